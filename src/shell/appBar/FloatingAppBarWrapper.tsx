import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { ScrollPositionContext, type ScrollDirection } from './scrollPosition';

/** A floating header's snap controls; without a snap setting both do nothing. */
export interface FloatingHeaderHandle {
  maybeStopSnapAnimation(direction: ScrollDirection): void;
  maybeStartSnapAnimation(direction: ScrollDirection): void;
}

export const FloatingHeaderContext = createContext<FloatingHeaderHandle | null>(null);

/**
 * Shows its child unchanged and tells the nearest floating header when the user starts and stops
 * scrolling, so that a header with a snap setting could snap open or shut.
 */
export function FloatingAppBarWrapper(props: { children: ReactNode }): ReactNode {
  const position = useContext(ScrollPositionContext);
  const header = useContext(FloatingHeaderContext);
  useEffect(() => {
    if (!position) return;
    return position.subscribeScrolling(() => {
      if (!header) return;
      if (position.isScrolling) header.maybeStopSnapAnimation(position.userDirection);
      else header.maybeStartSnapAnimation(position.userDirection);
    });
  }, [position, header]);
  return props.children;
}
