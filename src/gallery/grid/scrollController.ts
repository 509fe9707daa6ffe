export interface ScrollPosition {
  offset: number;
  maxScrollExtent: number;
  /** The offset at the previous change. */
  previousOffset: number;
}

/**
 * The grid's scroll position, kept while its element is away (the viewer covers the grid).
 * Scrolling itself costs the page nothing: the position is read only near the end of the
 * content, where pagination is decided, and the scroll range only when sizes change.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private saved = 0;
  private previous = 0;
  private maxExtent = 0;
  private watchers: Array<{ disconnect(): void }> = [];
  private listening = false;
  private readonly listeners = new Set<(p: ScrollPosition) => void>();
  private readonly onScroll = () => {
    const position = this.position;
    for (const l of [...this.listeners]) l(position);
    this.previous = position.offset;
  };

  get offset(): number {
    return this.element ? this.element.scrollTop : this.saved;
  }

  get position(): ScrollPosition {
    return { offset: this.offset, maxScrollExtent: this.maxExtent, previousOffset: this.previous };
  }

  attach(element: HTMLElement): void {
    this.detach();
    this.element = element;
    const measure = () => {
      this.maxExtent = Math.max(0, element.scrollHeight - element.clientHeight);
    };
    measure();
    const content = element.firstElementChild;
    const last = content?.lastElementChild;
    if (typeof ResizeObserver !== 'undefined' && typeof IntersectionObserver !== 'undefined' && last) {
      // The viewport and the content: between them they give the scroll range.
      const sizes = new ResizeObserver(measure);
      sizes.observe(element);
      if (content) sizes.observe(content);
      // The end of the content within half a screen: only then are scroll events read.
      const end = new IntersectionObserver(
        ([entry]) => (entry.isIntersecting ? this.listen() : this.stopListening()),
        { root: element, rootMargin: '0px 0px 50% 0px' },
      );
      end.observe(last);
      this.watchers = [sizes, end];
    } else {
      this.listen();
    }
    if (this.saved > 0) element.scrollTop = this.saved;
  }

  private listen(): void {
    if (this.listening || !this.element) return;
    this.listening = true;
    this.previous = this.element.scrollTop;
    this.element.addEventListener('scroll', this.onScroll, { passive: true });
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    this.element?.removeEventListener('scroll', this.onScroll);
  }

  detach(): void {
    if (!this.element) return;
    this.remember();
    this.stopListening();
    for (const w of this.watchers) w.disconnect();
    this.watchers = [];
    this.element = null;
  }

  /** Keeps the present offset, before the element is covered. */
  remember(): void {
    if (this.element) this.saved = this.element.scrollTop;
  }

  /** Restores the kept offset when the element lost it (it was hidden). */
  restore(): void {
    if (this.element && Math.abs(this.element.scrollTop - this.saved) > 1)
      this.element.scrollTop = this.saved;
  }

  jumpTo(offset: number): void {
    this.saved = offset;
    this.previous = offset;
    if (this.element) this.element.scrollTop = offset;
  }

  addListener(listener: (p: ScrollPosition) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  dispose(): void {
    this.detach();
    this.listeners.clear();
  }
}

// Sub-pixel offsets: a position within half a pixel of the end is at the end.
const slack = 0.5;

/** At the end, not over-scrolled past either end, and moving toward the end of the content. */
export function isPaginationScroll(p: ScrollPosition): boolean {
  const atEnd = p.offset >= p.maxScrollExtent - slack;
  const inRange = p.offset >= 0 && p.offset <= p.maxScrollExtent + slack;
  return atEnd && inRange && p.offset > p.previousOffset;
}
