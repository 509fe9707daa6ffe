/*
 * Browsers that keep a failed module fetch in their module map (Safari, Chromium before 156) fail
 * every later import() of that address at once, without fetching. A retry therefore asks for the
 * same module under a fresh query; the failed load never ran, so no module is evaluated twice.
 */
let attempts = 0;

// How Chromium and Firefox say that a dynamic import failed; the address follows.
const failedImportMessage = /^(failed to fetch|error loading) dynamically imported module: /i;

/** The address of the module a failed dynamic import names, when it is one of this page's. */
export function failedModuleAddress(
  error: unknown,
  base: string = globalThis.location?.href ?? '',
): string | null {
  const message = error instanceof Error ? error.message : '';
  const named = /\b[a-z][a-z0-9+.-]*:\/\/\S+/i.exec(message)?.[0];
  if (!named || !base) return null;
  try {
    const address = new URL(named);
    // Only a module is imported again: Vite's preload helper names a stylesheet it could not load,
    // and the plain load runs again for that.
    const isModule = failedImportMessage.test(message) || /\.m?js$/.test(address.pathname);
    // Only this page's own code is fetched again; an address from elsewhere is never imported.
    return isModule && address.origin === new URL(base).origin ? address.href : null;
  } catch {
    return null;
  }
}

/** Imports the module at the address again, past a failure the browser may have kept. */
function importAgain<M>(address: string): Promise<M> {
  const fresh = new URL(address);
  attempts += 1;
  fresh.searchParams.set('retry', String(attempts));
  return import(/* @vite-ignore */ fresh.href) as Promise<M>;
}

/**
 * A module imported when first needed. The calls made while it loads share one load; a failed load
 * is forgotten, so the next call fetches again, under a fresh address where the browser named the
 * one that failed.
 */
export function lazyImport<M>(
  load: () => Promise<M>,
  loadAgain: (address: string) => Promise<M> = importAgain,
): () => Promise<M> {
  let loading: Promise<M> | null = null;
  let failedAddress: string | null = null;
  return () =>
    (loading ??= (failedAddress ? loadAgain(failedAddress) : load()).catch((error: unknown) => {
      loading = null;
      failedAddress = failedModuleAddress(error) ?? failedAddress;
      throw error;
    }));
}
