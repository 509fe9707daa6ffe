import ErrorIcon from '@mui/icons-material/Error';
import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { GalleryPicture } from '../../config/galleryConfig';
import { assetUrl } from '../assets';
import { useThumbnailLoader, type LoadProgress, type ThumbnailLoader } from './thumbnails';
import './pictureThumbnail.css';

/** MUI's progress draws in a 44-unit box scaled to 40 px; this gives a stroke in pixels. */
export const strokeThickness = (px: number) => (px * 44) / 40;

const progressFadeMs = 1000;
const ringBox = 44;
const ringStroke = strokeThickness(4);
const ringRadius = (ringBox - ringStroke) / 2;
const ringLength = 2 * Math.PI * ringRadius;

const percentOf = (progress: LoadProgress | null) =>
  progress && progress.total ? Math.min(100, (progress.loaded / progress.total) * 100) : undefined;

/**
 * Sets the ring to a progress, determinate once a total is known; without a render, as progress
 * arrives many times a second.
 */
export function paintProgress(svg: SVGSVGElement, progress: LoadProgress | null): void {
  const value = percentOf(progress);
  const circle = svg.firstElementChild as SVGCircleElement | null;
  const box = svg.parentElement;
  if (box) box.dataset.indeterminate = String(value === undefined);
  if (value === undefined) {
    svg.removeAttribute('aria-valuenow');
    svg.style.transform = '';
    circle?.setAttribute('stroke-dasharray', '80 200');
    circle?.setAttribute('stroke-dashoffset', '0');
  } else {
    svg.setAttribute('aria-valuenow', String(Math.round(value)));
    svg.style.transform = 'rotate(-90deg)';
    circle?.setAttribute('stroke-dasharray', ringLength.toFixed(3));
    circle?.setAttribute('stroke-dashoffset', (((100 - value) / 100) * ringLength).toFixed(3));
  }
}

const svgNamespace = 'http://www.w3.org/2000/svg';

/** The progress ring of a tile, made only for a tile that shows its progress. */
export function makeRing(): { box: HTMLDivElement; ring: SVGSVGElement } {
  const box = document.createElement('div');
  box.className = 'picture-ring-box';
  const ring = document.createElementNS(svgNamespace, 'svg');
  ring.setAttribute('class', 'picture-ring');
  ring.setAttribute('role', 'progressbar');
  ring.setAttribute('aria-label', 'Loading picture');
  ring.setAttribute('aria-valuemin', '0');
  ring.setAttribute('aria-valuemax', '100');
  ring.setAttribute('viewBox', `${ringBox / 2} ${ringBox / 2} ${ringBox} ${ringBox}`);
  const circle = document.createElementNS(svgNamespace, 'circle');
  for (const [k, v] of [
    ['cx', ringBox],
    ['cy', ringBox],
    ['r', ringRadius],
    ['stroke-width', ringStroke],
  ] as const)
    circle.setAttribute(k, String(v));
  ring.append(circle);
  box.append(ring);
  return { box, ring };
}

/** Where a tile stands: near the view (its picture is made) and on screen (it is seen). */
export interface TilePlace {
  near?: boolean;
  onScreen?: boolean;
}

/** Tells each tile where it stands as the grid scrolls, so only tiles near the view load. */
export interface NearViewWatcher {
  watch(element: Element, onChange: (place: TilePlace) => void): () => void;
}

/** Outside a grid every tile counts as in view. */
const allInView: NearViewWatcher = {
  watch(_element, onChange) {
    onChange({ near: true, onScreen: true });
    return () => {};
  },
};

export const NearViewContext = createContext<NearViewWatcher>(allInView);

interface TileParts {
  button: HTMLElement;
  layer: HTMLElement;
}

/**
 * One tile's picture, driven by where the tile stands, without renders. A tile made while out of
 * sight simply shows its picture: its progress and fade are for tiles the user sees loading.
 */
class TileLoad {
  private near = false;
  private onScreen = false;
  private loading: AbortController | null = null;
  private image: HTMLImageElement | null = null;
  private frame = 0;
  private latest: LoadProgress | null = null;
  private ring: SVGSVGElement | null = null;
  private failed = false;

  constructor(
    private readonly parts: TileParts,
    private readonly loader: ThumbnailLoader,
    private readonly url: string,
    private readonly side: number,
    private readonly name: string,
    private readonly onFailed: (failed: boolean) => void,
    /** The picture is on the tile for good: where the tile stands no longer matters. */
    private readonly onSettled: () => void,
  ) {}

  place(place: TilePlace): void {
    if (place.onScreen !== undefined) {
      this.onScreen = place.onScreen;
      if (this.onScreen && this.loading) this.showProgress();
    }
    if (place.near !== undefined && place.near !== this.near) {
      this.near = place.near;
      if (this.near) this.start();
      else this.stop();
    }
  }

  private start(): void {
    if (this.loading || this.image?.dataset.shown === 'true') return;
    const hit = this.loader.cached(this.url, this.side);
    if (hit) return this.show(hit, false);
    const abort = (this.loading = new AbortController());
    this.latest = null;
    if (this.onScreen) this.showProgress();
    const onProgress = (progress: LoadProgress) => {
      this.latest = progress;
      // A tile out of sight has no ring to paint: its progress is only kept for when it shows.
      if (!this.ring || this.parts.layer.hidden) return;
      // At most one paint per frame; a late one never undoes the finished picture.
      this.frame ||= requestAnimationFrame(() => {
        this.frame = 0;
        if (this.ring && this.loading) paintProgress(this.ring, this.latest);
      });
    };
    this.loader.load(this.url, this.side, onProgress, abort.signal, this.onScreen).then(
      (tile) => {
        if (abort.signal.aborted) return;
        this.loading = null;
        this.show(tile, !this.parts.layer.hidden);
        this.setFailed(false);
      },
      () => {
        if (abort.signal.aborted) return;
        this.loading = null;
        this.parts.layer.hidden = true;
        this.setFailed(true);
      },
    );
  }

  // A render only when the error icon comes or goes.
  private setFailed(failed: boolean): void {
    if (failed === this.failed) return;
    this.failed = failed;
    this.onFailed(failed);
  }

  /** A load given up away from the view leaves no ring turning there. */
  stop(): void {
    this.loading?.abort();
    this.loading = null;
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    if (this.image?.dataset.shown !== 'true') this.parts.layer.hidden = true;
  }

  private showProgress(): void {
    const { layer } = this.parts;
    if (!layer.hidden) return;
    if (!this.ring) {
      const made = makeRing();
      layer.append(made.box);
      this.ring = made.ring;
    }
    paintProgress(this.ring, this.latest);
    layer.hidden = false;
  }

  /**
   * Decoded off the main thread first; then, for a tile in sight, faded in over its progress,
   * which fades out as it last stood and then leaves.
   */
  private show(tile: string, fade: boolean): void {
    const image = (this.image ??= tileImage(this.name));
    image.src = tile;
    const { button, layer } = this.parts;
    const decoded = typeof image.decode === 'function' ? image.decode() : Promise.resolve();
    void decoded
      .catch(() => {})
      .then(() => {
        if (image.getAttribute('src') !== tile) return;
        image.dataset.shown = 'true';
        if (!image.isConnected) button.insertBefore(image, layer.nextSibling);
        this.onSettled();
        if (!fade || typeof image.animate !== 'function') {
          layer.hidden = true;
          return;
        }
        // Web animations run on the compositor and fire no transition events through the page.
        image.animate([{ opacity: 0 }, { opacity: 1 }], FADE_IN);
        const out = layer.animate([{ opacity: 1 }, { opacity: 0 }], FADE_OUT);
        out.onfinish = () => {
          layer.hidden = true;
          out.cancel();
        };
      });
  }
}

/**
 * The picture of one tile, made at tile size once the tile is near the view: its progress while
 * it loads, then a fade-in; the error icon when it cannot be loaded. After the first render the
 * tile changes its own elements: a picture arriving while the grid scrolls costs no render.
 */
export function PictureThumbnail(props: {
  index: number;
  picture: GalleryPicture;
  /** Device pixels of the tile's side. */
  side: number;
  onTap: () => void;
}): ReactNode {
  const { index, picture, side, onTap } = props;
  const loader = useThumbnailLoader();
  const watcher = useContext(NearViewContext);
  const url = assetUrl(picture.image);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const progressRef = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);

  useLayoutEffect(() => {
    const button = buttonRef.current;
    const layer = progressRef.current;
    if (!button || !layer) return;
    // A tile whose picture is shown leaves the observers: each watched tile costs every scroll frame.
    let unwatch = () => {};
    const load = new TileLoad({ button, layer }, loader, url, side, picture.name, setFailed, () => unwatch());
    unwatch = watcher.watch(button, (place) => load.place(place));
    return () => {
      unwatch();
      load.stop();
      button.querySelector('img.picture-tile-image')?.remove();
    };
  }, [watcher, loader, url, side, picture.name]);

  return (
    <button
      ref={buttonRef}
      type="button"
      className="picture-tile"
      aria-label={picture.name}
      onClick={onTap}
      data-flight-tag={String(index)}
      data-flight-role="tile"
    >
      {/* The progress ring is made only for a tile seen loading. */}
      <div ref={progressRef} className="picture-tile-layer" hidden />
      {/* The picture joins the tile once it is made (not by a render): an image without an
          address would be laid out as its text in the meantime. */}
      {failed && (
        <div className="picture-tile-layer">
          <ErrorIcon titleAccess="Picture could not be loaded" color="error" />
        </div>
      )}
    </button>
  );
}

function tileImage(name: string): HTMLImageElement {
  const image = document.createElement('img');
  image.className = 'picture-tile-image';
  image.alt = name;
  image.decoding = 'async';
  image.draggable = false;
  return image;
}

const FADE_IN: KeyframeAnimationOptions = { duration: 500, easing: 'cubic-bezier(0.42, 0, 1, 1)' };
const FADE_OUT: KeyframeAnimationOptions = {
  duration: progressFadeMs,
  easing: 'cubic-bezier(0, 0, 0.58, 1)',
  fill: 'forwards',
};
