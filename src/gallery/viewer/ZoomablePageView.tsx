/*
 * Connects touch gestures to a PageViewModel and draws the state that model publishes. Drags, taps
 * and pinches go in as plain numbers; page, drag offset and zoom come back through an external
 * store subscription and become CSS transforms. The model also needs the view size, the page count
 * and the natural size of each loaded picture, which are fed to it from effects and image load
 * events. Only the pages that the track layout names are in the DOM.
 */
import ErrorIcon from '@mui/icons-material/Error';
import { Box, useTheme } from '@mui/material';
import { useGesture } from '@use-gesture/react';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useElementSize } from '../../core/elementSize';
import type { GalleryPicture } from '../../config/galleryConfig';
import { assetUrl } from '../assets';
import { PageViewModel, trackLayout } from './pageViewModel';
import { fittedZoom, type PageController, type ScaleStateController } from './zoom';

/**
 * Shared by the track and the pictures. It is switched off during a gesture, as both would
 * otherwise trail behind the finger.
 */
const settle = 'transform 260ms cubic-bezier(0.2, 0, 0, 1)';

interface ZoomablePageViewProps {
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
  const { pictures, pageController, scaleStateController, background } = props;
  const rootRef = useRef<HTMLDivElement>(null);
  const view = useElementSize(rootRef);
  const theme = useTheme();
  // Indices whose image failed to load. They show the error icon in place of the image, and
  // nothing takes an index out again while the view is mounted.
  const [failed, setFailed] = useState<ReadonlySet<number>>(() => new Set());
  // Lets the model call the newest callbacks although it was built with the first ones. Rebuilding
  // it whenever the parent passes new arrow functions would throw away its page, zoom and picture
  // sizes.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const model = useMemo(
    () =>
      new PageViewModel(pageController, scaleStateController, {
        onPageChanged: (page) => latest.current.onPageChanged(page),
        onTap: () => latest.current.onTap(),
      }),
    [pageController, scaleStateController],
  );
  // Layout effects run before the passive effect that starts the model, so it knows the view size
  // and the page count by then.
  useLayoutEffect(() => model.setView(view), [model, view]);
  useLayoutEffect(() => model.setPageCount(pictures.length), [model, pictures.length]);
  useEffect(() => model.start(), [model]);
  // Both functions are passed without their object, and getState has to answer the same object
  // until something changes, or React would keep rendering.
  const { page, dragX, gesturing, zoom } = useSyncExternalStore(model.subscribe, model.getState);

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
      }) => {
        // A press that barely moves is reported as a tap on release. Two fingers also count as a
        // drag, so that drag is cancelled to keep a pinch from turning the page.
        if (tap) model.tap();
        else if (pinching) cancel();
        else model.drag({ first, last, dx: mx, dy: my, speedX: vx, directionX: dx });
      },
      // The factor is the finger spread relative to the start of the pinch: 1 leaves the size
      // alone, 2 doubles it.
      onPinch: ({ origin: [ox, oy], movement: [factor], first, last }) => {
        const el = rootRef.current;
        if (!el) return;
        const rect = el.getBoundingClientRect();
        // Measured from the centre of the view, which is also the point CSS scales around: in a
        // view 400 px wide starting at 0, fingers centred at 300 give x = 100.
        const focus = { x: ox - rect.left - rect.width / 2, y: oy - rect.top - rect.height / 2 };
        model.pinch({ first, last, focus, factor });
      },
    },
    {
      target: rootRef,
      eventOptions: { passive: false },
      drag: { filterTaps: true, pointer: { touch: true } },
      pinch: { pointer: { touch: true } },
    },
  );

  // For page 2 of 5 at rest in a 400 px view with a fraction of 1.1, pages are 440 px wide, the
  // track sits at -900 and pages 1 to 3 are drawn.
  const { pageWidth, trackX, first, last } = trackLayout(
    { page, dragX },
    pictures.length,
    view.width,
    pageController.viewportFraction,
  );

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
            transition: gesturing ? 'none' : settle,
          }}
        >
          {pictures.slice(first, last + 1).map((picture, k) => {
            // The slice starts at `first`, so its position has to be turned back into the index in
            // the whole list. With first = 1, the first drawn page is 1 and lies 440 px along the
            // track.
            const index = first + k;
            const current = index === page;
            // The model holds one zoom, for the page on screen; the neighbours are drawn fitted.
            const z = current ? zoom : fittedZoom;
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
                    data-scale={z.scale.toFixed(3)}
                    onError={() => setFailed((f) => new Set(f).add(index))}
                    onLoad={(e) => {
                      const img = e.currentTarget;
                      // The element itself is always as large as the view, so the picture's
                      // proportions come from its natural size. Neighbours load ahead of being
                      // shown, hence the index.
                      model.setPictureSize(index, { width: img.naturalWidth, height: img.naturalHeight });
                    }}
                    style={{
                      width: view.width,
                      height: view.height,
                      objectFit: 'contain',
                      transform: `translate(${z.x}px, ${z.y}px) scale(${z.scale})`,
                      transition: gesturing ? 'none' : settle,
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
