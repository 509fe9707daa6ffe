/*
 * Ties the gallery's cubit to the screen. The page owns the cubit and the scroll controller, loads
 * whenever the window size changes and lets go of both on unmount. The body draws each cubit state
 * and also turns two of them into one-time effects: a jump to the top and a snack bar. In the
 * other direction, scrolling near the end and the refresh and retry actions call the cubit.
 */
import { Box, Button } from '@mui/material';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { BlocBuilder, BlocListener, BlocProvider, useReadBloc } from '../core/blocReact';
import { developerLog } from '../core/log';
import { useIsCurrentRoute } from '../core/navigator';
import { useWindowSize } from '../core/windowSize';
import { unawaited } from '../core/zone';
import { ScreenScaffold } from '../shell/scaffold/ScreenScaffold';
import type { GalleryScreenConfig } from '../config/galleryConfig';
import { GalleryCubit } from './galleryCubit';
import { GalleryRepository } from './galleryRepository';
import { GalleryConnectionRestored, GalleryRefreshing, type GalleryState } from './galleryStates';
import { GalleryStateView } from './GalleryStateView';
import { SwipeDownSnackbar } from './SwipeDownSnackbar';
import { isPaginationScroll, ScrollController } from './grid/scrollController';
import { defaultThumbnailLoader } from './thumbnails/thumbnails';

const restoredMs = 20_000;

/** The photo gallery screen: loads the pictures and shows them in a grid. */
export default function GalleryPage(props: { config: GalleryScreenConfig }): ReactNode {
  const { config } = props;
  // The initialiser function runs on mount only, so later renders keep the same controller and its
  // listeners.
  const [scrollController] = useState(() => new ScrollController());
  // Warms up the thumbnail loader, where it supports that, before the first load asks for
  // pictures.
  const [cubit] = useState(() => {
    defaultThumbnailLoader().warmUp?.();
    return new GalleryCubit(new GalleryRepository(config.pictures));
  });
  const size = useWindowSize();

  // Has no work on mount, just the cleanup. Closing is asynchronous and React can't wait for it,
  // so a failure goes to the zone handler.
  useEffect(
    () => () => {
      unawaited(cubit.close());
      scrollController.dispose();
    },
    [cubit, scrollController],
  );

  // Every change of the screen metrics reloads (first display, rotation).
  useEffect(() => {
    // React compares the size by identity, so a new size object starts a load even when its
    // numbers are equal.
    unawaited(cubit.load(size));
  }, [cubit, size]);

  // Stores the scroll offset when another route covers the page and puts it back on return. It
  // also runs on mount, so a restore can come before anything was remembered.
  const isCurrent = useIsCurrentRoute();
  useEffect(() => {
    if (isCurrent) scrollController.restore();
    else scrollController.remember();
  }, [isCurrent, scrollController]);

  return (
    <ScreenScaffold config={config}>
      <BlocProvider key={pictureListKey(config)} type={GalleryCubit} value={cubit}>
        <GalleryBody config={config} scrollController={scrollController} size={size} />
      </BlocProvider>
    </ScreenScaffold>
  );
}

/**
 * Gives each picture list object a number of its own. The same object keeps its key across
 * renders, while a new list, even one with equal contents, gets the next number and makes React
 * remount the provider and the body. Weak keys let unused lists be collected.
 */
const listKeys = new WeakMap<object, string>();
let nextListKey = 1;
function pictureListKey(config: GalleryScreenConfig): string {
  const list = config.pictures as object;
  let key = listKeys.get(list);
  if (!key) listKeys.set(list, (key = String(nextListKey++)));
  return key;
}

export function GalleryBody(props: {
  config: GalleryScreenConfig;
  scrollController: ScrollController;
  size: { width: number; height: number };
}): ReactNode {
  const { config, scrollController, size } = props;
  const cubit = useReadBloc(GalleryCubit);
  // Time of the last restored connection, or 0 while the bar is closed. It doubles as the message
  // key, so a later restoration counts as a new message.
  const [restored, setRestored] = useState(0);

  // The effect returns what adding the listener returns, which React then runs as the cleanup.
  useEffect(
    () =>
      scrollController.addListener((position) => {
        if (isPaginationScroll(position)) {
          developerLog('onPaginationTriggered');
          unawaited(cubit.loadMore());
        }
      }),
    [cubit, scrollController],
  );

  // Kept stable between renders by the callback hook. States other than these two need no extra
  // effect; the builder draws them.
  const onStateChanged = useCallback(
    (state: GalleryState) => {
      if (state instanceof GalleryRefreshing) scrollController.jumpTo(0);
      else if (state instanceof GalleryConnectionRestored) setRestored(Date.now());
    },
    [scrollController],
  );

  // The refresh handler passes its promise on, so the grid can wait for the end; the retry loads
  // again for the current size.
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
      <SwipeDownSnackbar
        messageKey={restored}
        open={restored > 0}
        autoHideDuration={restoredMs}
        onClose={() => setRestored(0)}
        message="Network connection restored"
        action={
          <Button
            color="secondary"
            size="small"
            onClick={() => {
              // Closes the bar first, so it doesn't stay open while the refresh runs.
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
