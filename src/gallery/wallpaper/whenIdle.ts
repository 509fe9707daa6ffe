/** Runs `run` once the main thread is idle (or after `timeoutMs` at the latest); answers the cancel. */
export function whenIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  // No idle callbacks (Safari): a short delay stands in.
  const id = setTimeout(run, 100);
  return () => clearTimeout(id);
}
