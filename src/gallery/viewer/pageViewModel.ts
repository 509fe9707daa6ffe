import {
  fittedZoom,
  holdZoom,
  nextScaleState,
  pinchZoom,
  relativeBounds,
  ScaleState,
  scaleStateOf,
  type PageController,
  type PageZoom,
  type ScaleStateController,
  type Size,
} from './zoom';

/** Two taps closer than this are a double tap. */
export const doubleTapMs = 260;
/** Past the first or the last page the pages move this share of the finger's way. */
const edgeResistance = 0.3;
/** A swipe over this share of the view's width turns the page... */
const turnShare = 0.2;
/** ...and so does a shorter one let go faster than this, in px per ms. */
const flingSpeed = 0.4;
/** Above this the picture is zoomed in: a drag pans it before it moves the pages. */
const zoomedIn = 1.001;

/** What the page view draws. */
interface PageViewState {
  readonly page: number;
  /** How far the finger has taken the pages from their place, in px. */
  readonly dragX: number;
  /** A finger is on the pages: they follow it without easing. */
  readonly gesturing: boolean;
  /** The zoom of the page on screen; the others are fitted. */
  readonly zoom: PageZoom;
}

/** One step of a one-finger drag. */
export interface DragStep {
  readonly first: boolean;
  readonly last: boolean;
  /** From where the finger went down, in px. */
  readonly dx: number;
  readonly dy: number;
  /** Sideways speed (px per ms, unsigned) and direction (-1, 0 or 1). */
  readonly speedX: number;
  readonly directionX: number;
}

/** One step of a two-finger pinch. */
interface PinchStep {
  readonly first: boolean;
  readonly last: boolean;
  /** The point between the fingers, from the view's centre. */
  readonly focus: { readonly x: number; readonly y: number };
  /** The fingers' distance over their distance when the pinch began. */
  readonly factor: number;
}

interface PageViewHost {
  onPageChanged(page: number): void;
  onTap(): void;
}

/** Where the pages stand: the track's offset and the pages worth drawing. */
export function trackLayout(
  state: Pick<PageViewState, 'page' | 'dragX'>,
  pageCount: number,
  viewWidth: number,
  viewportFraction: number,
): { pageWidth: number; trackX: number; first: number; last: number } {
  const pageWidth = viewWidth * viewportFraction;
  // The page on screen is centred, its neighbours' edges just out of sight.
  const trackX = -state.page * pageWidth - (pageWidth - viewWidth) / 2 + state.dragX;
  return {
    pageWidth,
    trackX,
    first: Math.max(0, state.page - 1),
    last: Math.min(pageCount - 1, state.page + 1),
  };
}

/**
 * The gestures, paging and zoom of the picture pages, apart from how they are drawn. The page
 * controller carries where the pages are and which one is settled on; the scale-state controller
 * carries the zoom that the viewer's buttons share.
 */
export class PageViewModel {
  private current: PageViewState;
  private view: Size = { width: 0, height: 0 };
  private pageCount = 0;
  private readonly sizes = new Map<number, Size>();
  private dragStart: PageZoom | null = null;
  private pinchStart: PageZoom | null = null;
  private lastTap: { at: number; timer: ReturnType<typeof setTimeout> } | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly pageController: PageController,
    private readonly scaleStateController: ScaleStateController,
    private readonly host: PageViewHost,
  ) {
    this.current = { page: pageController.page, dragX: 0, gesturing: false, zoom: fittedZoom };
  }

  readonly getState = (): PageViewState => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Follows both controllers; answers the stop, which also drops a tap still waiting. */
  start(): () => void {
    const stopZoom = this.scaleStateController.subscribe((state) => {
      if (state === ScaleState.initial) this.update({ zoom: fittedZoom });
      else if (state === ScaleState.covering) {
        this.update({ zoom: { scale: this.bounds().covering, x: 0, y: 0 } });
      }
    });
    const stopPages = this.pageController.subscribe((page) => {
      if (page !== this.current.page) this.goTo(page);
    });
    return () => {
      stopZoom();
      stopPages();
      if (this.lastTap) clearTimeout(this.lastTap.timer);
      this.lastTap = null;
    };
  }

  setView(view: Size): void {
    this.view = view;
  }

  setPageCount(count: number): void {
    this.pageCount = count;
  }

  /** A page's picture has loaded: its size sets that page's zoom limits. */
  setPictureSize(page: number, size: Size): void {
    this.sizes.set(page, size);
  }

  /** A tap waits to see whether a second makes a double tap, which steps the zoom instead. */
  tap(now = performance.now()): void {
    const previous = this.lastTap;
    if (previous && now - previous.at < doubleTapMs) {
      clearTimeout(previous.timer);
      this.lastTap = null;
      this.scaleStateController.scaleState = nextScaleState(this.scaleStateController.scaleState);
      return;
    }
    const timer = setTimeout(() => {
      this.lastTap = null;
      this.host.onTap();
    }, doubleTapMs);
    this.lastTap = { at: now, timer };
  }

  drag(step: DragStep): void {
    if (step.first || !this.dragStart) this.dragStart = this.current.zoom;
    const start = this.dragStart;
    const page = this.current.page;
    // Zoomed in: the finger pans the picture, and past the pan's edge it takes the pages along.
    let trackX = step.dx;
    let zoom = this.current.zoom;
    if (start.scale > zoomedIn) {
      const wanted = { scale: start.scale, x: start.x + step.dx, y: start.y + step.dy };
      zoom = holdZoom(wanted, this.sizes.get(page), this.view);
      trackX = wanted.x - zoom.x;
    }
    if (!step.last) {
      const beyondEnd = (page === 0 && trackX > 0) || (page === this.pageCount - 1 && trackX < 0);
      this.update({ zoom, gesturing: true });
      this.moveTrack(beyondEnd ? trackX * edgeResistance : trackX);
      return;
    }
    this.dragStart = null;
    this.update({ zoom, gesturing: false });
    const turn = this.view.width * turnShare;
    const flung = step.speedX > flingSpeed;
    if (trackX < -turn || (flung && step.directionX < 0 && trackX < 0)) this.goTo(page + 1);
    else if (trackX > turn || (flung && step.directionX > 0 && trackX > 0)) this.goTo(page - 1);
    else this.moveTrack(0);
  }

  pinch(step: PinchStep): void {
    if (step.first || !this.pinchStart) this.pinchStart = this.current.zoom;
    const bounds = this.bounds();
    let zoom = pinchZoom(this.pinchStart, step.focus, step.factor, bounds);
    if (step.last) {
      this.pinchStart = null;
      if (zoom.scale < bounds.min) zoom = fittedZoom;
      zoom = holdZoom(zoom, this.sizes.get(this.current.page), this.view);
    }
    this.update({ zoom, gesturing: !step.last });
    this.scaleStateController.scaleState = scaleStateOf(zoom.scale, bounds);
  }

  /** Settles on a page (held within the pictures); a new page starts fitted. */
  goTo(next: number): void {
    const target = Math.max(0, Math.min(this.pageCount - 1, next));
    this.moveTrack(0);
    if (target === this.current.page) return;
    this.update({ page: target, zoom: fittedZoom });
    this.scaleStateController.scaleState = ScaleState.initial;
    this.pageController.jumpToPage(target);
    this.host.onPageChanged(target);
  }

  private bounds() {
    return relativeBounds(this.sizes.get(this.current.page), this.view);
  }

  /** The track follows the finger; the controller carries where the pages are, in pages. */
  private moveTrack(dragX: number): void {
    this.update({ dragX });
    const page = this.current.page;
    const width = this.view.width * this.pageController.viewportFraction;
    this.pageController.setPosition(width > 0 ? page - dragX / width : page);
  }

  private update(change: Partial<PageViewState>): void {
    const before = this.current;
    const next = { ...before, ...change };
    if ((Object.keys(next) as (keyof PageViewState)[]).every((k) => next[k] === before[k])) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }
}
