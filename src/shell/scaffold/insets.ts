import { useSyncExternalStore } from 'react';

/*
 * The status-bar inset t: the top safe-area inset as a number, for the bars' extents.
 * CSS layout uses env(safe-area-inset-top) directly; this reads the same value.
 */

let probe: HTMLElement | null = null;
let cached = 0;
const listeners = new Set<() => void>();

function measure(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  if (!probe) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-top, 0px)';
    document.body.appendChild(probe);
  }
  const value = probe.getBoundingClientRect().height;
  return Number.isFinite(value) ? value : 0;
}

function onResize(): void {
  const next = measure();
  if (next !== cached) {
    cached = next;
    for (const l of listeners) l();
  }
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) {
    cached = measure();
    window.addEventListener('resize', onResize);
    window.addEventListener('orientationchange', onResize);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      window.removeEventListener('resize', onResize);
      window.removeEventListener('orientationchange', onResize);
    }
  };
}

/** The top screen inset t in CSS pixels (0 in a plain browser window). */
export function useTopInset(): number {
  return useSyncExternalStore(
    subscribe,
    () => (listeners.size === 0 ? measure() : cached),
    () => 0,
  );
}
