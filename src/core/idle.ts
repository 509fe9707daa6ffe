/**
 * Runs `run` once the main thread is idle (or after `timeoutMs` at the latest); answers the
 * cancel. Without idle callbacks (Safari) a short delay stands in.
 */
export function whenIdle(run: () => void, timeoutMs?: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 100);
  return () => clearTimeout(id);
}

/**
 * Runs `run` once the frame after this call has painted and the thread is idle: for what the
 * screen on show does not draw. Answers the cancel.
 */
export function whenIdleAfterPaint(run: () => void): () => void {
  let cancelIdle: (() => void) | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The callback of the next frame runs before its paint; a task queued there runs after it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => (cancelIdle = whenIdle(run)));
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    cancelIdle?.();
  };
}
