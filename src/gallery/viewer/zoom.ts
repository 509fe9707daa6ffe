/** The zoom states of the picture pages. */
export enum ScaleState {
  initial = 'initial',
  covering = 'covering',
  zoomedIn = 'zoomedIn',
  zoomedOut = 'zoomedOut',
  originalSize = 'originalSize',
}

/** Double tap: a fitted picture covers the view; every other state goes back to fitted. */
export function nextScaleState(state: ScaleState): ScaleState {
  return state === ScaleState.initial ? ScaleState.covering : ScaleState.initial;
}

export interface Size {
  width: number;
  height: number;
}

/** The scales of one picture in one view: limits, fitted and covering. */
interface ScaleBounds {
  contained: number;
  covering: number;
  min: number;
  max: number;
  initial: number;
}

/** Absolute scales, image pixels to view pixels: fitted up to twice covering. */
export function scaleBounds(image: Size, view: Size): ScaleBounds {
  const contained = Math.min(view.width / image.width, view.height / image.height);
  const covering = Math.max(view.width / image.width, view.height / image.height);
  return { contained, covering, min: contained, max: covering * 2, initial: contained };
}

/**
 * The bounds over the contained scale, as the pages zoom: 1 is the picture fitted in the view.
 * A picture not loaded yet zooms up to twice fitted.
 */
export function relativeBounds(image: Size | undefined, view: Size): ScaleBounds {
  if (!image || image.width <= 0 || image.height <= 0 || view.width <= 0 || view.height <= 0) {
    return { contained: 1, covering: 1, min: 1, max: 2, initial: 1 };
  }
  const b = scaleBounds(image, view);
  const over = (scale: number) => scale / b.contained;
  return {
    contained: 1,
    covering: over(b.covering),
    min: over(b.min),
    max: over(b.max),
    initial: over(b.initial),
  };
}

const epsilon = 1e-6;

/** The state a free scale (after a pinch) stands in. */
export function scaleStateOf(scale: number, bounds: ScaleBounds): ScaleState {
  if (Math.abs(scale - bounds.initial) < epsilon) return ScaleState.initial;
  return scale > bounds.initial ? ScaleState.zoomedIn : ScaleState.zoomedOut;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/**
 * The pan that keeps a scaled picture over the view: centred along an axis where it is smaller
 * than the view, else held so no empty edge shows.
 */
export function clampPan(pan: { x: number; y: number }, image: Size, scale: number, view: Size) {
  const spareX = Math.max(0, (image.width * scale - view.width) / 2);
  const spareY = Math.max(0, (image.height * scale - view.height) / 2);
  return { x: clamp(pan.x, -spareX, spareX), y: clamp(pan.y, -spareY, spareY) };
}

/** A page's zoom: its scale over fitted and its pan from the centre, in view pixels. */
export interface PageZoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const fittedZoom: PageZoom = { scale: 1, x: 0, y: 0 };

/** Below this share of its fitted size a pinch cannot take a picture (it springs back on release). */
const pinchFloor = 0.5;

/** The zoom held over the view (see `clampPan`); a picture of unknown size stays centred. */
export function holdZoom(zoom: PageZoom, image: Size | undefined, view: Size): PageZoom {
  if (!image) return { ...zoom, x: 0, y: 0 };
  const contained = scaleBounds(image, view).contained;
  return { scale: zoom.scale, ...clampPan(zoom, image, contained * zoom.scale, view) };
}

/**
 * The zoom of a pinch that began at `start` and has changed the fingers' distance by `factor`:
 * the point under the fingers (`focus`, from the view's centre) stays under them.
 */
export function pinchZoom(
  start: PageZoom,
  focus: { x: number; y: number },
  factor: number,
  bounds: ScaleBounds,
): PageZoom {
  const scale = clamp(start.scale * factor, bounds.min * pinchFloor, bounds.max);
  const px = (focus.x - start.x) / start.scale;
  const py = (focus.y - start.y) / start.scale;
  return { scale, x: focus.x - scale * px, y: focus.y - scale * py };
}

type ScaleStateListener = (state: ScaleState) => void;

/** The zoom state that all pages share; publishes each change. */
export class ScaleStateController {
  private current = ScaleState.initial;
  private readonly listeners = new Set<ScaleStateListener>();

  get scaleState(): ScaleState {
    return this.current;
  }

  /** Sets the state; an unchanged state is not published. */
  set scaleState(next: ScaleState) {
    if (next === this.current) return;
    this.current = next;
    for (const l of [...this.listeners]) l(next);
  }

  subscribe(listener: ScaleStateListener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Listens to changes into one state only. */
  on(state: ScaleState, listener: () => void): () => void {
    return this.subscribe((s) => {
      if (s === state) listener();
    });
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/**
 * The page view's controller: current page, kept across rebuilds, pages wider than the view. Its
 * position follows the finger during a swipe, as a fractional page.
 */
export class PageController {
  private current: number;
  private live: number;
  private readonly listeners = new Set<(page: number) => void>();

  constructor(
    initialPage: number,
    readonly viewportFraction = 1.1,
    readonly keepPage = true,
  ) {
    this.current = initialPage;
    this.live = initialPage;
  }

  /** The page the view has settled on, or is settling on. */
  get page(): number {
    return this.current;
  }

  /** Where the pages are now, in pages: 2.4 is four tenths of the way from page 2 to page 3. */
  get position(): number {
    return this.live;
  }

  /** Moves to a page; the view animates and reports the change. */
  jumpToPage(page: number): void {
    this.live = page;
    if (page === this.current) return;
    this.current = page;
    for (const l of [...this.listeners]) l(page);
  }

  /** The page view tells where a swipe has taken the pages. */
  setPosition(position: number): void {
    this.live = position;
  }

  subscribe(listener: (page: number) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}
