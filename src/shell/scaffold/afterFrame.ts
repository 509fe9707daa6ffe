import { useEffect } from 'react';
import { AppStoreRegistry } from '../../config/appConfig';
import { reportToZone } from '../../core/zone';

/** Runs once after the frame that follows a scaffold build: the app-store record must be there by then. */
function scaffoldAfterFrame(): void {
  void AppStoreRegistry.instance.storeInfo;
}

/** Registers the after-frame check for every build of the calling scaffold. */
export function useScaffoldAfterFrame(): void {
  useEffect(() => {
    requestAnimationFrame(() => {
      try {
        scaffoldAfterFrame();
      } catch (e) {
        reportToZone(e);
      }
    });
  });
}

/**
 * Runs `run` once the frame after this call has painted and the thread is idle: for what the first
 * screen does not draw. Returns a cancel.
 */
export function whenIdleAfterPaint(run: () => void): () => void {
  let cancelled = false;
  const go = () => {
    if (!cancelled) run();
  };
  // The callback of the next frame runs before its paint; a task queued there runs after it.
  const frame = requestAnimationFrame(() =>
    setTimeout(() => (typeof requestIdleCallback === 'function' ? requestIdleCallback(go) : go())),
  );
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}
