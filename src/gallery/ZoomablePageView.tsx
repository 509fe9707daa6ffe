/*
 * Shows pictures as a horizontal track of pages and handles dragging, flinging, pinching and
 * tapping on it. Gesture handlers write local zoom and drag state, which the render turns into CSS
 * transforms, and report to two shared controllers: one for the page position, one for the scale
 * state. Both controllers are also listened to, so outside code can turn the page or change the
 * zoom. Handlers read the latest page, sizes and zoom from refs, because several events may arrive
 * before the next render.
 */
import ErrorIcon from '@mui/icons-material/Error';
import { Box, useTheme } from '@mui/material';
import { useGesture } from '@use-gesture/react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { GalleryPicture } from '../config/galleryConfig';
import { assetUrl } from './assets';
import {
  clampPan,
  nextScaleState,
  ScaleState,
  scaleStateOf,
  type PageController,
  type ScaleStateController,
  type Size,
} from './zoom';

/** Two taps closer than this are a double tap. */
const DOUBLE_TAP_MS = 260;
/**
 * Applied to the track and the picture whenever no gesture runs; during a gesture it is off, or
 * the picture would lag behind the finger.
 */
const SETTLE = 'transform 260ms cubic-bezier(0.2, 0, 0, 1)';
/** Below this fraction of the fitted size a pinch cannot go (it springs back on release). */
const RUBBER_MIN = 0.5;

interface Zoom {
  /** Relative to fitted (1 = the whole picture contained in the view). */
  z: number;
  /**
   * Pan in view pixels from the centred position. The transform translates outside the scale, so
   * this offset is not multiplied by `z`.
   */
  x: number;
  y: number;
}
const FITTED: Zoom = { z: 1, x: 0, y: 0 };

/** Zoom relative to fitted: covering and the upper limit (twice covering). */
export function relativeScales(image: Size | undefined, view: Size): { cover: number; max: number } {
  // Until the picture has loaded its size is unknown, and these fallbacks let a pinch reach twice
  // the fitted size.
  if (!image || image.width <= 0 || image.height <= 0 || view.width <= 0 || view.height <= 0) {
    return { cover: 1, max: 2 };
  }
  // A 4000 x 3000 picture in a 400 x 800 view is contained at 0.1 and covers at about 0.267, so
  // `cover` is about 2.67 and `max` about 5.33.
  const contained = Math.min(view.width / image.width, view.height / image.height);
  const covering = Math.max(view.width / image.width, view.height / image.height);
  return { cover: covering / contained, max: (2 * covering) / contained };
}

function clampZoomPan(zoom: Zoom, image: Size | undefined, view: Size): Zoom {
  // Without a size there are no pan limits to work out, so the picture stays centred.
  if (!image) return { ...zoom, x: 0, y: 0 };
  const contained = Math.min(view.width / image.width, view.height / image.height);
  // `clampPan` is given the scale relative to the picture's own pixels, hence the fitted scale
  // times `z`.
  const p = clampPan(zoom, image, contained * zoom.z, view);
  return { z: zoom.z, ...p };
}

export interface ZoomablePageViewProps {
  pictures: readonly GalleryPicture[];
  pageController: PageController;
  scaleStateController: ScaleStateController;
  onPageChanged: (page: number) => void;
  onTap: () => void;
  background: string;
}

/**
 * Pictures one per page, swiped sideways; pages are wider than the view so a gap shows between
 * pictures. The page on screen pinches, pans and double-taps between fitted and covering.
 */
export function ZoomablePageView(props: ZoomablePageViewProps): ReactNode {
  const { pictures, pageController, scaleStateController, onPageChanged, onTap, background } = props;
  const rootRef = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<Size>({ width: 0, height: 0 });
  const [page, setPage] = useState(pageController.page);
  const [dragX, setDragX] = useState(0);
  const [gesturing, setGesturing] = useState(false);
  const [zoom, setZoomState] = useState<Zoom>(FITTED);
  const zoomRef = useRef(zoom);
  const setZoom = useCallback((z: Zoom) => {
    // The ref is updated at once and the state at the next render, so a gesture starting in
    // between still begins from the current zoom.
    zoomRef.current = z;
    setZoomState(z);
  }, []);
  const theme = useTheme();
  const [sizes, setSizes] = useState<Record<number, Size>>({});
  const [failed, setFailed] = useState<ReadonlySet<number>>(() => new Set());
  const sizesRef = useRef(sizes);
  sizesRef.current = sizes;
  const viewRef = useRef(view);
  viewRef.current = view;
  const pageRef = useRef(page);
  pageRef.current = page;
  const lastTap = useRef<{ at: number; timer: ReturnType<typeof setTimeout> } | null>(null);

  useLayoutEffect(() => {
    const el = rootRef.current;
    if (!el) return;
    const measure = () => setView({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : null;
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);

  // The shared zoom state drives the page on screen.
  useEffect(
    () =>
      scaleStateController.subscribe((state) => {
        // Only these two states move the picture. Other states, such as those a pinch reports,
        // leave the zoom as it is.
        if (state === ScaleState.initial) setZoom(FITTED);
        else if (state === ScaleState.covering) {
          setZoom({
            z: relativeScales(sizesRef.current[pageRef.current], viewRef.current).cover,
            x: 0,
            y: 0,
          });
        }
      }),
    [scaleStateController, setZoom],
  );

  // The track follows the finger; the controller carries where the pages are.
  const dragTrack = useCallback(
    (x: number) => {
      setDragX(x);
      // A drag to the left raises the position: with pages 440 px wide, x = -110 on page 2 reports
      // 2.25. The guard avoids dividing by a width of zero before the first measurement.
      const w = viewRef.current.width * pageController.viewportFraction;
      pageController.setPosition(w > 0 ? pageRef.current - x / w : pageRef.current);
    },
    [pageController],
  );

  const goTo = useCallback(
    (next: number) => {
      // Steps past either end land on the end page. The drag is reset before the early return
      // below, so a swipe beyond the last page still slides back.
      const target = Math.max(0, Math.min(pictures.length - 1, next));
      dragTrack(0);
      if (target === pageRef.current) return;
      setPage(target);
      // Must be set before the controllers are told: the page subscription compares against this
      // ref, and a stale value would make `jumpToPage` call `goTo` again.
      pageRef.current = target;
      setZoom(FITTED);
      scaleStateController.scaleState = ScaleState.initial;
      pageController.jumpToPage(target);
      onPageChanged(target);
    },
    [pictures.length, pageController, scaleStateController, onPageChanged, setZoom, dragTrack],
  );

  useEffect(
    () =>
      pageController.subscribe((p) => {
        // Catches jumps made from outside; those made by `goTo` already match the ref and stop
        // here.
        if (p !== pageRef.current) goTo(p);
      }),
    [pageController, goTo],
  );

  const handleTap = useCallback(() => {
    const now = performance.now();
    const previous = lastTap.current;
    // Taps 200 ms apart cancel the pending single tap and advance the scale state; taps 300 ms
    // apart count as two single taps.
    if (previous && now - previous.at < DOUBLE_TAP_MS) {
      clearTimeout(previous.timer);
      lastTap.current = null;
      scaleStateController.scaleState = nextScaleState(scaleStateController.scaleState);
      return;
    }
    // A single tap has to wait out the double-tap window, so `onTap` comes 260 ms late.
    const timer = setTimeout(() => {
      lastTap.current = null;
      onTap();
    }, DOUBLE_TAP_MS);
    lastTap.current = { at: now, timer };
  }, [onTap, scaleStateController]);
  // Keeps a pending tap from calling `onTap` after the view is gone.
  useEffect(() => () => clearTimeout(lastTap.current?.timer), []);

  const pageWidth = view.width * pageController.viewportFraction;

  useGesture(
    {
      onDrag: ({
        tap,
        pinching,
        cancel,
        first,
        last,
        movement: [mx, my],
        velocity: [vx],
        direction: [dx],
        memo,
      }) => {
        if (tap) {
          handleTap();
          return;
        }
        // A second finger hands the gesture over to `onPinch`.
        if (pinching) {
          cancel();
          return;
        }
        // The returned value comes back as `memo` in the next event. Movement is counted from the
        // start of the gesture, so each event is worked out from the starting zoom rather than
        // added to the last one.
        const start = (first || !memo ? { ...zoomRef.current } : memo) as Zoom;
        const p = pageRef.current;
        // Zoomed: the finger pans the picture, and past the pan's edge it takes the pages along.
        let trackX = mx;
        // The small tolerance keeps rounding left over from a pinch from counting as zoomed.
        if (start.z > 1.001) {
          const wanted = { z: start.z, x: start.x + mx, y: start.y + my };
          const held = clampZoomPan(wanted, sizesRef.current[p], viewRef.current);
          setZoom(held);
          // What the pan could not use moves the track: if x = 170 is wanted and 100 is allowed,
          // the pages move by 70. While the picture can still pan this is 0, so a fast pan inside
          // it does not turn the page.
          trackX = wanted.x - held.x;
        }
        // There is no page to reach here, so the track resists: 100 px of travel shows as 30.
        const atEdge = (p === 0 && trackX > 0) || (p === pictures.length - 1 && trackX < 0);
        if (!last) {
          setGesturing(true);
          dragTrack(atEdge ? trackX * 0.3 : trackX);
          return start;
        }
        setGesturing(false);
        const w = viewRef.current.width;
        const flung = vx > 0.4;
        // In a 400 px view a drag beyond 80 px turns the page; a shorter one needs a fling. The
        // fling's direction must agree with the side the track lies on, so flicking back towards
        // the start cancels the turn.
        if (trackX < -w * 0.2 || (flung && dx < 0 && trackX < 0)) goTo(p + 1);
        else if (trackX > w * 0.2 || (flung && dx > 0 && trackX > 0)) goTo(p - 1);
        else dragTrack(0);
        return start;
      },
      onPinch: ({ origin: [ox, oy], movement: [ms], first, last, memo }) => {
        const el = rootRef.current;
        if (!el) return memo;
        const rect = el.getBoundingClientRect();
        // The pinch centre is measured from the middle of the view, the same origin the pan uses.
        const o = { x: ox - rect.left - rect.width / 2, y: oy - rect.top - rect.height / 2 };
        const start = (first || !memo ? { ...zoomRef.current } : memo) as Zoom;
        const { max } = relativeScales(sizesRef.current[pageRef.current], viewRef.current);
        const z = Math.max(RUBBER_MIN, Math.min(max, start.z * ms));
        // Keep the point under the fingers where it is.
        const px = (o.x - start.x) / start.z;
        // Divides out the starting zoom to find the picture point under the fingers. For x,
        // doubling from fitted with the fingers 100 px right of centre gives 100 - 2 * 100 = -100,
        // and that point lands at 200 - 100 = 100 again.
        const py = (o.y - start.y) / start.z;
        let next: Zoom = { z, x: o.x - z * px, y: o.y - z * py };
        if (last) {
          setGesturing(false);
          // Limits are enforced on release only: a picture pinched below fitted returns to it, and
          // any other has its pan brought back within bounds.
          if (next.z < 1) next = FITTED;
          next = clampZoomPan(next, sizesRef.current[pageRef.current], viewRef.current);
        } else setGesturing(true);
        setZoom(next);
        scaleStateController.scaleState = scaleStateOf(next.z, {
          contained: 1,
          covering: 1,
          min: 1,
          max,
          initial: 1,
        });
        return start;
      },
    },
    {
      target: rootRef,
      eventOptions: { passive: false },
      drag: { filterTaps: true, pointer: { touch: true } },
      pinch: { pointer: { touch: true } },
    },
  );

  const first = Math.max(0, page - 1);
  const last = Math.min(pictures.length - 1, page + 1);
  // Centres the wider page in the view: with a 400 px view and 440 px pages, page 2 gives -880 -
  // 20 = -900, leaving 20 px of the page hidden on each side.
  const trackX = -page * pageWidth - (pageWidth - view.width) / 2 + dragX;

  return (
    <Box
      ref={rootRef}
      data-testid="picture-pages"
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        touchAction: 'none',
        background,
        userSelect: 'none',
      }}
    >
      {view.width > 0 && (
        <div
          // Values that change every frame go in style: each new sx value would add a CSS rule.
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            height: '100%',
            width: pageWidth * pictures.length,
            transform: `translateX(${trackX}px)`,
            transition: gesturing ? 'none' : SETTLE,
          }}
        >
          {pictures.slice(first, last + 1).map((picture, k) => {
            // The index in the full list, not in the slice, so a page keeps its key and its loaded
            // image while the window of mounted pages moves.
            const index = first + k;
            const current = index === page;
            const z = current ? zoom : FITTED;
            return (
              <div
                key={String(index)}
                role="group"
                aria-roledescription="page"
                aria-label={picture.name}
                aria-hidden={!current}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: index * pageWidth,
                  width: pageWidth,
                  height: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  // A zoomed picture stays on its own page while the pages move.
                  overflow: 'hidden',
                }}
              >
                {failed.has(index) ? (
                  <ErrorIcon
                    titleAccess="Picture could not be loaded"
                    sx={{ fontSize: 48, color: theme.palette.error.main }}
                  />
                ) : (
                  <img
                    src={assetUrl(picture.image)}
                    alt={picture.name}
                    decoding="async"
                    draggable={false}
                    data-flight-tag={String(index)}
                    data-flight-role="page"
                    data-scale={current ? z.z.toFixed(3) : '1.000'}
                    onError={() => setFailed((f) => new Set(f).add(index))}
                    onLoad={(e) => {
                      // Read before the updater, which may run once the handler is over and
                      // `currentTarget` has been cleared.
                      const img = e.currentTarget;
                      setSizes((s) => ({
                        ...s,
                        [index]: { width: img.naturalWidth, height: img.naturalHeight },
                      }));
                    }}
                    style={{
                      width: view.width,
                      height: view.height,
                      objectFit: 'contain',
                      transform: `translate(${z.x}px, ${z.y}px) scale(${z.z})`,
                      transition: gesturing ? 'none' : SETTLE,
                      pointerEvents: 'none',
                    }}
                  />
                )}
              </div>
            );
          })}
        </div>
      )}
    </Box>
  );
}
