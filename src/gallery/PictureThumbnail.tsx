import ErrorIcon from '@mui/icons-material/Error';
import { useTheme } from '@mui/material';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import type { GalleryPicture } from './config/galleryConfig';
import { assetUrl } from './assets';
import { useThumbnailLoader, type LoadProgress } from './thumbnails';
import './pictureGrid.css';

/** MUI's progress draws in a 44-unit box scaled to 40 px; this gives a stroke in pixels. */
export const strokeThickness = (px: number) => (px * 44) / 40;

const PROGRESS_FADE_MS = 1000;
const RING_BOX = 44;
const RING_STROKE = strokeThickness(4);
const RING_RADIUS = (RING_BOX - RING_STROKE) / 2;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

const percentOf = (progress: LoadProgress | null) =>
  progress && progress.total ? Math.min(100, (progress.loaded / progress.total) * 100) : undefined;

/** Sets the ring to a progress without a render: progress arrives many times a second. */
function paintProgress(svg: SVGSVGElement, progress: LoadProgress | null): void {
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
    circle?.setAttribute('stroke-dasharray', RING_LENGTH.toFixed(3));
    circle?.setAttribute('stroke-dashoffset', (((100 - value) / 100) * RING_LENGTH).toFixed(3));
  }
}

/** The progress of one tile: determinate once a total is known. */
export function ThumbnailProgress(props: {
  progress: LoadProgress | null;
  ringRef?: RefObject<SVGSVGElement | null>;
}): ReactNode {
  const { progress, ringRef } = props;
  const own = useRef<SVGSVGElement>(null);
  const ref = ringRef ?? own;
  useLayoutEffect(() => {
    if (ref.current) paintProgress(ref.current, progress);
  }, [ref, progress]);
  return (
    <div className="picture-ring-box">
      <svg
        ref={ref}
        className="picture-ring"
        role="progressbar"
        aria-label="Loading picture"
        aria-valuemin={0}
        aria-valuemax={100}
        viewBox={`${RING_BOX / 2} ${RING_BOX / 2} ${RING_BOX} ${RING_BOX}`}
      >
        <circle cx={RING_BOX} cy={RING_BOX} r={RING_RADIUS} strokeWidth={RING_STROKE} />
      </svg>
    </div>
  );
}

/** Tells a tile whether it is on screen or near it, so only those hold decoded pictures. */
export interface NearViewWatcher {
  watch(element: Element, onChange: (near: boolean) => void): () => void;
}

export const NearViewContext = createContext<NearViewWatcher | null>(null);

function useNearView(ref: RefObject<Element | null>): boolean {
  const watcher = useContext(NearViewContext);
  const [near, setNear] = useState(watcher === null);
  useEffect(() => {
    const element = ref.current;
    if (!watcher || !element) return;
    return watcher.watch(element, setNear);
  }, [watcher, ref]);
  return near;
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
  const theme = useTheme();
  const url = assetUrl(picture.image);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const imageRef = useRef<HTMLImageElement | null>(null);
  const progressRef = useRef<HTMLDivElement>(null);
  const ringRef = useRef<SVGSVGElement>(null);
  const near = useNearView(buttonRef);
  const [failed, setFailed] = useState(false);

  useLayoutEffect(() => {
    const button = buttonRef.current;
    const layer = progressRef.current;
    if (!near || side <= 0 || !button || !layer) return;
    const image = (imageRef.current ??= tileImage(picture.name));
    const hit = loader.cached(url, side);
    if (hit) {
      showTile(image, layer, hit, false);
      return;
    }
    if (image.dataset.shown === 'true') return;
    // The progress shows only while a load runs: a ring turning out of view still costs frames.
    layer.hidden = false;
    if (ringRef.current) paintProgress(ringRef.current, null);
    const abort = new AbortController();
    // At most one paint per frame; a late one never undoes the finished picture.
    let frame = 0;
    let latest: LoadProgress | null = null;
    const onProgress = (progress: LoadProgress) => {
      latest = progress;
      frame ||= requestAnimationFrame(() => {
        frame = 0;
        if (ringRef.current) paintProgress(ringRef.current, latest);
      });
    };
    loader
      .load(url, side, onProgress, abort.signal)
      .then((tile) => {
        if (abort.signal.aborted) return;
        cancelAnimationFrame(frame);
        frame = 0;
        showTile(image, layer, tile, true);
        setFailed(false);
      })
      .catch(() => {
        if (abort.signal.aborted) return;
        layer.hidden = true;
        setFailed(true);
      });
    return () => {
      abort.abort();
      cancelAnimationFrame(frame);
      if (image.dataset.shown !== 'true') layer.hidden = true;
    };
  }, [loader, url, side, near, picture.name]);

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
      <div ref={progressRef} className="picture-tile-layer" hidden>
        <ThumbnailProgress progress={null} ringRef={ringRef} />
      </div>
      {/* The picture joins the tile once it is made (not by a render): an image without an
          address would be laid out as its text in the meantime. */}
      {failed && (
        <div className="picture-tile-layer">
          <ErrorIcon titleAccess="Picture could not be loaded" sx={{ color: theme.palette.error.main }} />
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
  duration: PROGRESS_FADE_MS,
  easing: 'cubic-bezier(0, 0, 0.58, 1)',
  fill: 'forwards',
};

/**
 * Shows a made tile: decoded off the main thread first, then faded in over the progress, which
 * fades out as it last stood and then leaves the screen.
 */
function showTile(image: HTMLImageElement, layer: HTMLElement, tile: string, fade: boolean): void {
  if (image.getAttribute('src') === tile && image.dataset.shown === 'true') return;
  image.src = tile;
  const button = layer.parentElement;
  const decoded = typeof image.decode === 'function' ? image.decode() : Promise.resolve();
  void decoded
    .catch(() => {})
    .then(() => {
      image.dataset.shown = 'true';
      if (!image.isConnected) button?.insertBefore(image, layer.nextSibling);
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
