import { useEffect, useRef } from 'react';
import type { Route } from './stack';

function canTakeFocus(el: HTMLElement | null): el is HTMLElement {
  return !!el && el.isConnected && !el.closest('[inert]');
}

function focusWithoutScroll(el: HTMLElement): void {
  // Scrolling it into view would shift the clipped, stacked pages around.
  el.focus({ preventScroll: true });
}

/**
 * Moves the focus with the top of the stack, after the stack is drawn (covered pages are inert until
 * then): a pushed page takes it unless something in it already has it (overlays place their own);
 * when the top route goes, what had the focus when it was pushed gets it back, or else the page now
 * on top, so the focus never drops to the page body.
 */
export function useFocusFollowsTop(routes: readonly Route<unknown>[]): void {
  const lastTop = useRef<Route<unknown> | undefined>(routes[routes.length - 1]);
  useEffect(() => {
    const top = routes[routes.length - 1];
    const previous = lastTop.current;
    lastTop.current = top;
    if (!top || top === previous) return;
    const topPage = [...routes].reverse().find((r) => r.kind === 'page');
    const active = document.activeElement;
    if (previous && !routes.includes(previous)) {
      if (canTakeFocus(previous.focusBeforePush)) focusWithoutScroll(previous.focusBeforePush);
      else if (top === topPage && canTakeFocus(top.element) && !top.element.contains(active)) {
        focusWithoutScroll(top.element);
      }
      return;
    }
    if (top.kind === 'page' && canTakeFocus(top.element) && !top.element.contains(active)) {
      focusWithoutScroll(top.element);
    }
  }, [routes]);
}
