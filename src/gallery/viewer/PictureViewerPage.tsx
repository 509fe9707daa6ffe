/*
 * Puts the viewer together around a ViewerOverlayModel, which holds the current index and whether
 * the bar and buttons show, and which re-renders the page by bumping a counter. A page turn
 * travels up from ZoomablePageView into the model and comes back down as the title, the slot
 * context and the tag used for the closing flight. The slot host, the slot switch and the action
 * buttons share that one memoised context. Keys arrive through small listener components that are
 * active only while the viewer is the current route.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import { AppBar, Box, CircularProgress, Fab, IconButton, Toolbar, Typography, useTheme } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { GlyphIcon } from '../../shared/icons';
import { materialGlyph } from '../../config/screenConfig';
import { useBackHandler, useIsCurrentRoute, useNavigator } from '../../core/navigator';
import { reportToZone } from '../../core/zone';
import { isIOS } from '../../platform/platform';
import { bannerAreaFor } from '../../shell/scaffold/bannerArea';
import { useTopInset } from '../../shell/scaffold/insets';
import type { GalleryPicture, GalleryScreenConfig } from '../../config/galleryConfig';
import { flyWith } from './flights';
import { strokeThickness } from '../thumbnails/PictureThumbnail';
import { SwipeDownSnackbar } from '../SwipeDownSnackbar';
import { viewerSlots, type SnackBarColours, type ViewerContext } from './viewerSlots';
// Sharing and the wallpaper flow plug into the slots.
import '../wallpaper/wallpaperSlots';
import { ZoomablePageView } from './ZoomablePageView';
import { ViewerOverlayModel } from './viewerModel';
import { ScaleStateController, type PageController } from './zoom';
import { centredOverlay } from '../centredOverlay';

const zoomGlyph = materialGlyph(0xe6ff);
const messageMs = 4000;

/**
 * `initialIndex` seeds the overlay model while the pages follow `pageController`, so the caller
 * has to start both on the same picture. The controller stays the caller's: the clean-up here
 * disposes of the scale state controller alone.
 */
interface PictureViewerPageProps {
  initialIndex: number;
  pageController: PageController;
  pictures: readonly GalleryPicture[];
  screenConfig: GalleryScreenConfig;
}

/** The full-screen viewer: swiping, zooming pages under an app bar and an action column. */
export default function PictureViewerPage(props: PictureViewerPageProps): ReactNode {
  const { initialIndex, pageController, pictures, screenConfig } = props;
  const theme = useTheme();
  const navigator = useNavigator();
  const [, setTick] = useState(0);
  // The initialiser runs for the first render only, so the model outlives re-renders and a later
  // change of `initialIndex` has no effect. Its callback bumps the tick, since React cannot see
  // changes inside the model.
  const [model] = useState(
    () => new ViewerOverlayModel(initialIndex, new ScaleStateController(), () => setTick((t) => t + 1)),
  );
  // The scale state controller was created together with the model, so it is disposed of here too,
  // after the model has stopped.
  useEffect(() => {
    const stop = model.start();
    return () => {
      stop();
      model.scaleStateController.dispose();
    };
  }, [model]);

  // The last message stays while its bar leaves, so it does not change colour on the way out.
  const [message, setMessage] = useState<{
    text: string;
    colours: SnackBarColours;
    key: number;
    open: boolean;
  } | null>(null);
  // Counts up with each message, so the same text shown twice still gets a new key.
  const messageKey = useRef(0);
  // Depends on nothing that changes, so its identity is stable and the context below is not
  // rebuilt on its account.
  const showSnackBar = useCallback(
    (text: string, colours: SnackBarColours) =>
      setMessage({ text, colours, key: ++messageKey.current, open: true }),
    [],
  );
  const showMessage = useCallback((text: string) => showSnackBar(text, 'error'), [showSnackBar]);

  // Set on the first way out and not reset. With a view transition the pop runs later than the
  // press, and a second Back in between would otherwise pop another route.
  const closing = useRef(false);
  const flyBack = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    // The tag is the index shown now, not the one opened: opened at 2 and swiped to 5, the picture
    // flies back to tile 5.
    flyWith(String(model.currentIndex), 'page', 'tile', () => navigator.pop());
  }, [model, navigator]);
  // Answers true even while a flight is already under way, when flyBack itself does nothing.
  useBackHandler(() => {
    flyBack();
    return true;
  });
  // Escape asks the navigator through maybePop instead of calling flyBack directly; a rejected
  // promise is passed to reportToZone. Other keys answer false and keep their default action.
  const onEscape = (e: KeyboardEvent) => {
    if (e.key !== 'Escape') return false;
    navigator.maybePop().catch(reportToZone);
    return true;
  };

  // Undefined when the list has no such index, which is why the title falls back to an empty
  // string.
  const current = pictures[model.currentIndex];
  // Toggling the overlay re-renders this component too, but leaves the context object the same; it
  // is replaced when the page or another listed value changes.
  const context: ViewerContext = useMemo(
    () => ({
      pictures,
      currentIndex: model.currentIndex,
      pageController,
      screenConfig,
      showMessage,
      showSnackBar,
    }),
    [pictures, model.currentIndex, pageController, screenConfig, showMessage, showSnackBar],
  );

  const screen = (
    <ViewerScreen
      context={context}
      model={model}
      title={current?.name ?? ''}
      onBack={flyBack}
      background={model.overlayVisible ? theme.palette.background.default : '#000'}
    />
  );

  return (
    <viewerSlots.Host context={context}>
      <Box sx={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#000' }}>
        <ViewerKey onKey={onEscape} />
        <viewerSlots.Switch context={context} screen={screen} />
        <SwipeDownSnackbar
          messageKey={message?.key ?? 0}
          open={message?.open ?? false}
          autoHideDuration={messageMs}
          onClose={() => setMessage((m) => m && { ...m, open: false })}
          message={<Typography variant="body2">{message?.text}</Typography>}
          sx={
            message?.colours === 'primary'
              ? { bgcolor: theme.palette.primary.main, color: theme.palette.primary.contrastText }
              : { bgcolor: theme.palette.error.main, color: theme.palette.error.contrastText }
          }
        />
      </Box>
    </viewerSlots.Host>
  );
}

/**
 * A key pressed while the viewer is the top route, unless something under the focus took it
 * already; the handler answers whether it took the key. An element of its own follows the route,
 * so a dialog coming over the viewer rebuilds nothing else.
 */
function ViewerKey(props: { onKey: (e: KeyboardEvent) => boolean }): ReactNode {
  const enabled = useIsCurrentRoute();
  const latest = useRef(props.onKey);
  // Runs after each render, so the listener below reaches the newest handler without being removed
  // and added again.
  useEffect(() => {
    latest.current = props.onKey;
  });
  useEffect(() => {
    if (!enabled) return;
    const onKeyDown = (e: KeyboardEvent) => {
      // Combinations with a modifier are left to the browser, where Alt with the left arrow
      // commonly goes back in history.
      if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
      // Only a key that was taken loses its default action. That mark also makes other listeners
      // of this kind pass it over.
      if (latest.current(e)) e.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [enabled]);
  return null;
}

/** Follows the busy state alone, so its changes do not rebuild the pages. */
function BusyIndicator(): ReactNode {
  const busy = viewerSlots.useBusy();
  if (!busy) return null;
  return (
    <Box
      sx={{
        ...centredOverlay,
        pointerEvents: 'none',
      }}
    >
      <CircularProgress thickness={strokeThickness(4)} aria-label="Preparing the wallpaper" />
    </Box>
  );
}

/**
 * Draws the pages with the bar, the action column and the banner area around them. Hiding the
 * overlay removes the bar and the buttons, while the page view keeps its place in the tree and
 * with it its page and zoom.
 */
function ViewerScreen(props: {
  context: ViewerContext;
  model: ViewerOverlayModel;
  title: string;
  onBack: () => void;
  background: string;
}): ReactNode {
  const { context, model, title, onBack, background } = props;
  const topInset = useTopInset();
  const mainRef = useRef<HTMLElement>(null);
  const onArrow = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    // Pages kept under another screen (the crop screen) are inert and turn no page.
    if (step === 0 || mainRef.current?.closest('[inert]')) return false;
    const { pageController, pictures } = context;
    // The step is held inside the list: with five pictures, the right arrow on page 4 gives min(4,
    // 5) = 4. The key still counts as taken there. The outer max comes last so that an empty list
    // gives 0, not -1.
    pageController.jumpToPage(Math.max(0, Math.min(pictures.length - 1, pageController.page + step)));
    return true;
  };
  return (
    <>
      <ViewerKey onKey={onArrow} />
      {/* Over the pages, which reach behind it (its z-index lifts it); a landmark of its own. */}
      {model.overlayVisible && (
        <AppBar position="absolute" color="primary" sx={{ top: 0, left: 0, right: 0, pt: `${topInset}px` }}>
          <Toolbar disableGutters sx={{ minHeight: '56px !important', height: 56 }}>
            <Box sx={{ width: 56, display: 'flex', justifyContent: 'center' }}>
              <IconButton color="inherit" aria-label="Back" onClick={onBack}>
                {isIOS() ? <ArrowBackIosNew /> : <ArrowBack />}
              </IconButton>
            </Box>
            <Typography variant="h6" component="h1" noWrap sx={{ px: 2, flex: 1 }}>
              {title}
            </Typography>
          </Toolbar>
        </AppBar>
      )}
      <Box ref={mainRef} component="main" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <ZoomablePageView
          pictures={context.pictures}
          pageController={context.pageController}
          scaleStateController={model.scaleStateController}
          onPageChanged={(i) => model.onPageChanged(i)}
          onTap={() => model.toggleOverlay()}
          background={background}
        />
        {model.overlayVisible ? (
          <Box
            sx={{
              position: 'absolute',
              right: 16,
              bottom: 16,
              top: 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
              alignItems: 'flex-end',
              gap: 2,
              pointerEvents: 'none',
              '& > *': { pointerEvents: 'auto' },
            }}
          >
            <Fab
              color="primary"
              aria-label="Zoom"
              onClick={() => model.zoomToCover()}
              sx={{ viewTransitionName: 'zoom' }}
            >
              <GlyphIcon glyph={zoomGlyph} />
            </Fab>
            {viewerSlots.actions.map((action, i) => (
              <Box key={i}>{action(context)}</Box>
            ))}
          </Box>
        ) : (
          <Box sx={{ width: 0, height: 0 }} />
        )}
        <BusyIndicator />
      </Box>
      <Box sx={{ flex: '0 0 auto' }}>{bannerAreaFor(context.screenConfig)}</Box>
    </>
  );
}
