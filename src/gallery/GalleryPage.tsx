import { Box, Button, CircularProgress, Snackbar } from '@mui/material';
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { BlocBuilder, BlocListener, BlocProvider, useReadBloc } from '../core/blocReact';
import { debugPrint, developerLog } from '../core/log';
import { PageRoute, useIsCurrentRoute, useNavigator, type NavigatorState } from '../core/navigator';
import { unawaited } from '../core/zone';
import { NavigationHub } from '../shell/navigationHub';
import { ScreenScaffold } from '../shell/scaffold/ScreenScaffold';
import type { GalleryPicture, GalleryScreenConfig } from './config/galleryConfig';
import { flyWith } from './flights';
import { GalleryCubit } from './galleryCubit';
import { GalleryErrorView, AlertBox } from './GalleryErrorView';
import { GalleryRepository } from './galleryRepository';
import {
  GalleryConnectionRestored,
  GalleryError,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryRefreshFailed,
  GalleryRefreshing,
  picturesOfState,
  type GalleryState,
} from './galleryStates';
import { PictureGrid } from './PictureGrid';
import { PictureThumbnail, strokeThickness } from './PictureThumbnail';
import PictureViewerPage from './PictureViewerPage';
import { isPaginationScroll, ScrollController } from './scrollController';
import { PageController } from './zoom';

const RESTORED_MS = 20_000;

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}
const screenKey = () => `${window.innerWidth}x${window.innerHeight}`;

/** The logical screen size; changes on rotation. */
function useScreenSize(): { width: number; height: number } {
  const key = useSyncExternalStore(subscribeResize, screenKey, () => '0x0');
  const [w, h] = key.split('x').map(Number);
  return { width: w, height: h };
}

/** A navigator whose pushes fly the tapped picture into the pushed page. */
function flyingNavigator(navigator: NavigatorState, tag: string): NavigatorState {
  const flying = Object.create(navigator) as NavigatorState;
  flying.push = ((route: Parameters<NavigatorState['push']>[0]) => {
    let result: ReturnType<NavigatorState['push']> | undefined;
    flyWith(tag, 'tile', 'page', () => {
      result = navigator.push(route);
    });
    return result ?? route.popped;
  }) as NavigatorState['push'];
  return flying;
}

export function openViewer(
  navigator: NavigatorState,
  config: GalleryScreenConfig,
  pictures: readonly GalleryPicture[],
  index: number,
): void {
  const route = new PageRoute<void>({
    builder: () => (
      <PictureViewerPage
        pictures={pictures}
        initialIndex={index}
        screenConfig={config}
        pageController={new PageController(index, 1.1, true)}
      />
    ),
  });
  NavigationHub.instance.pushRoute(config, flyingNavigator(navigator, String(index)), route);
}

/** The photo gallery screen: loads the pictures and shows them in a grid. */
export default function GalleryPage(props: { config: GalleryScreenConfig }): ReactNode {
  const { config } = props;
  const [scrollController] = useState(() => new ScrollController());
  const [cubit] = useState(() => new GalleryCubit(new GalleryRepository(config.pictures)));
  const size = useScreenSize();

  useEffect(() => {
    const stop = scrollController.addListener((position) => {
      if (isPaginationScroll(position)) {
        developerLog('onPaginationTriggered');
        unawaited(cubit.loadMore());
      }
    });
    return () => {
      stop();
      unawaited(cubit.close());
      scrollController.dispose();
    };
  }, [cubit, scrollController]);

  // Every change of the screen metrics reloads (first display, rotation).
  useEffect(() => {
    unawaited(cubit.load(size));
  }, [cubit, size.width, size.height]); // eslint-disable-line react-hooks/exhaustive-deps

  const isCurrent = useIsCurrentRoute();
  useEffect(() => {
    if (isCurrent) scrollController.restore();
  }, [isCurrent, scrollController]);

  return (
    <ScreenScaffold config={config}>
      <BlocProvider key={pictureListKey(config)} type={GalleryCubit} value={cubit}>
        <GalleryBody config={config} scrollController={scrollController} size={size} />
      </BlocProvider>
    </ScreenScaffold>
  );
}

const listKeys = new WeakMap<object, string>();
let nextListKey = 1;
function pictureListKey(config: GalleryScreenConfig): string {
  const list = config.pictures as object;
  let key = listKeys.get(list);
  if (!key) listKeys.set(list, (key = String(nextListKey++)));
  return key;
}

function GalleryBody(props: {
  config: GalleryScreenConfig;
  scrollController: ScrollController;
  size: { width: number; height: number };
}): ReactNode {
  const { config, scrollController, size } = props;
  const cubit = useReadBloc(GalleryCubit);
  const [restored, setRestored] = useState(0);

  const onStateChanged = useCallback(
    (state: GalleryState) => {
      if (state instanceof GalleryRefreshing) scrollController.jumpTo(0);
      else if (state instanceof GalleryConnectionRestored) setRestored(Date.now());
    },
    [scrollController],
  );

  return (
    <BlocListener type={GalleryCubit} listener={onStateChanged}>
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
        <BlocBuilder
          type={GalleryCubit}
          builder={(state) => (
            <GalleryStateView
              state={state}
              config={config}
              scrollController={scrollController}
              onRefresh={() => cubit.refresh()}
              onRetry={() => void cubit.load(size)}
            />
          )}
        />
      </Box>
      <Snackbar
        key={restored}
        open={restored > 0}
        autoHideDuration={RESTORED_MS}
        onClose={(_e, reason) => reason !== 'clickaway' && setRestored(0)}
        message="Network connection restored"
        action={
          <Button
            color="secondary"
            size="small"
            onClick={() => {
              setRestored(0);
              unawaited(cubit.refresh());
            }}
          >
            REFRESH
          </Button>
        }
      />
    </BlocListener>
  );
}

/** The body for one state of the gallery. */
export function GalleryStateView(props: {
  state: GalleryState;
  config: GalleryScreenConfig;
  scrollController: ScrollController;
  onRefresh: () => Promise<void>;
  onRetry: () => void;
}): ReactNode {
  const { state, config, scrollController, onRefresh, onRetry } = props;
  if (state instanceof GalleryInitial || state instanceof GalleryLoading) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress thickness={strokeThickness(4)} aria-label="Loading pictures" />
      </Box>
    );
  }
  if (
    state instanceof GalleryLoaded ||
    state instanceof GalleryRefreshing ||
    state instanceof GalleryRefreshFailed ||
    state instanceof GalleryConnectionRestored
  ) {
    const pictures = picturesOfState(state);
    return (
      <PictureGrid
        onRefresh={onRefresh}
        scrollController={scrollController}
        itemCount={pictures.length}
        columnCount={2}
        itemBuilder={(index, side) => (
          <GridItem pictures={pictures} index={index} config={config} side={side} />
        )}
      />
    );
  }
  if (state instanceof GalleryError)
    return <GalleryErrorView title={state.title} message={state.message} onRetry={onRetry} />;
  debugPrint('Error, unknown GalleryCubit state.');
  return <AlertBox title="Critical error" />;
}

function GridItem(props: {
  pictures: readonly GalleryPicture[];
  index: number;
  config: GalleryScreenConfig;
  side: number;
}): ReactNode {
  const { pictures, index, config, side } = props;
  const navigator = useNavigator();
  return (
    <PictureThumbnail
      index={index}
      picture={pictures[index]}
      side={side}
      onTap={() => openViewer(navigator, config, pictures, index)}
    />
  );
}
