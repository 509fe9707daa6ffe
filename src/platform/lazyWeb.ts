import { lazyImport } from '../core/moduleRetry';

/**
 * A web implementation loaded with a plugin's first call, made by `make` from its module. Capacitor
 * asks the loader again for every call made before the first load has finished; sharing one promise
 * keeps one instance and keeps the calls in the order they were made. A failed load is not kept.
 */
export function lazyWeb<M, T>(load: () => Promise<M>, make: (module: M) => T): () => Promise<T> {
  const module = lazyImport(load);
  let made: Promise<T> | null = null;
  return () =>
    (made ??= module().then(make, (error: unknown) => {
      made = null;
      throw error;
    }));
}
