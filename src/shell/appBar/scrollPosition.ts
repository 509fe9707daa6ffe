import { createContext } from 'react';

/** The user's scroll direction: 'reverse' = the offset grows (content moves up), 'forward' = back towards the top. */
export type ScrollDirection = 'forward' | 'reverse' | 'idle';

/** How long after the last scroll event a position counts as still. */
const settleMs = 150;

/** The scroll offset of a scrolling element, with its is-scrolling flag and the user's last direction. */
export class ScrollPosition {
  pixels = 0;
  isScrolling = false;
  userDirection: ScrollDirection = 'idle';
  private readonly listeners = new Set<() => void>();
  private readonly scrollingListeners = new Set<() => void>();
  private element: HTMLElement | null = null;
  private lastElement: HTMLElement | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getPixels = (): number => this.pixels;

  /** Listens to changes of the is-scrolling flag. */
  subscribeScrolling(listener: () => void): () => void {
    this.scrollingListeners.add(listener);
    return () => this.scrollingListeners.delete(listener);
  }

  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    // A scroller seen before keeps the offset it was followed to; reading a new one's offset while
    // it is first committed would force a layout, and a new scroller starts at the top anyway.
    if (element !== this.lastElement) this.pixels = 0;
    this.element = element;
    if (element) this.lastElement = element;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  private readonly onScroll = (): void => {
    const next = this.element?.scrollTop ?? 0;
    if (next !== this.pixels) this.userDirection = next > this.pixels ? 'reverse' : 'forward';
    this.pixels = next;
    this.setScrolling(true);
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.setScrolling(false), settleMs);
    for (const l of [...this.listeners]) l();
  };

  private setScrolling(value: boolean): void {
    if (value === this.isScrolling) return;
    this.isScrolling = value;
    for (const l of [...this.scrollingListeners]) l();
  }
}

/** The position of the nearest enclosing scroll view, if any. */
export const ScrollPositionContext = createContext<ScrollPosition | null>(null);
