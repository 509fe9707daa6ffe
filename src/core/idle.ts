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

/** Runs `run` in a task after the next frame has painted; answers the cancel. */
export function afterNextPaint(run: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const id = setTimeout(run);
    return () => clearTimeout(id);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The callback of the next frame runs before its paint; a task queued there runs after it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `run` once the frame after this call has painted and the thread is idle: for what the
 * screen on show does not draw. Answers the cancel.
 */
export function whenIdleAfterPaint(run: () => void): () => void {
  let cancelIdle: (() => void) | null = null;
  const cancelPaint = afterNextPaint(() => (cancelIdle = whenIdle(run)));
  return () => {
    cancelPaint();
    cancelIdle?.();
  };
}
