export interface ScrollPosition {
  offset: number;
  maxScrollExtent: number;
  /** The offset at the previous change. */
  previousOffset: number;
}

/** The grid's scroll position, kept while its element is away (the viewer covers the grid). */
export class ScrollController {
  private element: HTMLElement | null = null;
  private saved = 0;
  private previous = 0;
  private readonly listeners = new Set<(p: ScrollPosition) => void>();
  private readonly onScroll = () => {
    const position = this.position;
    this.saved = position.offset;
    for (const l of [...this.listeners]) l(position);
    this.previous = position.offset;
  };

  get offset(): number {
    return this.element ? this.element.scrollTop : this.saved;
  }

  get position(): ScrollPosition {
    const el = this.element;
    const max = el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
    return { offset: this.offset, maxScrollExtent: max, previousOffset: this.previous };
  }

  attach(element: HTMLElement): void {
    this.detach();
    this.element = element;
    element.addEventListener('scroll', this.onScroll, { passive: true });
    if (this.saved > 0) element.scrollTop = this.saved;
    this.previous = element.scrollTop;
  }

  detach(): void {
    if (!this.element) return;
    this.saved = this.element.scrollTop;
    this.element.removeEventListener('scroll', this.onScroll);
    this.element = null;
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
const SLACK = 0.5;

/** At the end, not over-scrolled past either end, and moving toward the end of the content. */
export function isPaginationScroll(p: ScrollPosition): boolean {
  const atEnd = p.offset >= p.maxScrollExtent - SLACK;
  const inRange = p.offset >= 0 && p.offset <= p.maxScrollExtent + SLACK;
  return atEnd && inRange && p.offset > p.previousOffset;
}
