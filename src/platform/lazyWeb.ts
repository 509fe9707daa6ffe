import { lazyImport } from '../core/moduleRetry';

/**
 * A web implementation loaded with a plugin's first call, made by `make` from its module. Capacitor
 * asks the loader again for every call made before the first load has finished; they wait on one
 * shared load, in the order they were made, and get the one instance made from it. A failed load
 * is not kept.
 */
export function lazyWeb<M, T>(load: () => Promise<M>, make: (module: M) => T): () => Promise<T> {
  const module = lazyImport(load);
  let made: { instance: T } | null = null;
  return () => module().then((loaded) => (made ??= { instance: make(loaded) }).instance);
}
