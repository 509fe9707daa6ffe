/**
 * A web implementation loaded with a plugin's first call. Capacitor asks the loader again for every
 * call made before the first load has finished; sharing one promise keeps one instance and keeps
 * the calls in the order they were made.
 */
export function lazyWeb<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => (loading ??= load());
}
