/*
 * Chooses the gallery's content by the kind of state: a progress indicator, the picture grid, an
 * error with a retry, or a critical error for anything else. A tap on a grid item builds the
 * viewer route and hands it to the navigation hub with a wrapped navigator. The picture's flight
 * therefore starts when the hub really pushes, not at the tap.
 */
import { Box, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';
import { debugPrint } from '../core/log';
import { PageRoute, useNavigator, type NavigatorState, type Route } from '../core/navigator';
import { NavigationHub } from '../shared/navigationHub';
import type { GalleryPicture, GalleryScreenConfig } from '../config/galleryConfig';
import { flyWith } from './viewer/flights';
import { AlertBox, GalleryErrorView } from './GalleryErrorView';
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
import { PictureGrid } from './grid/PictureGrid';
import { PictureThumbnail, strokeThickness } from './thumbnails/PictureThumbnail';
import PictureViewerPage from './viewer/PictureViewerPage';
import type { ScrollController } from './grid/scrollController';
import { PageController } from './viewer/zoom';

/** A navigator whose pushes fly the tapped picture into the pushed page. */
function flyingNavigator(navigator: NavigatorState, tag: string): NavigatorState {
  // The real push runs inside the flight's callback. If that callback hasn't run by the time the
  // function returns, there is no result yet, and the caller gets the route's own popped promise
  // instead.
  const push = <R,>(route: Route<R>): Promise<R | undefined> => {
    let result: Promise<R | undefined> | undefined;
    flyWith(tag, 'tile', 'page', () => {
      result = navigator.push(route);
    });
    return result ?? route.popped;
  };
  // The original navigator becomes the prototype, so everything but push is still read from it and
  // the original stays unchanged.
  return Object.create(navigator, { push: { value: push } }) as NavigatorState;
}

/**
 * The index picks the first page shown and, as a string, tags the flight: index 3 flies under "3".
 * The hub gets the configuration as the target, so a listener can hold back or complete the push.
 */
export function openViewer(
  navigator: NavigatorState,
  config: GalleryScreenConfig,
  pictures: readonly GalleryPicture[],
  index: number,
): void {
  const route = new PageRoute<unknown>({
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
  // These four states carry pictures and share one branch. React therefore sees the same grid in
  // the same place as the state moves between them, and keeps its node and scroll offset.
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
  // Reached by a state kind that none of the checks above know. It writes the line on each render
  // and offers no retry.
  debugPrint('Error, unknown GalleryCubit state.');
  return <AlertBox title="Critical error" />;
}

/**
 * A component of its own, because the item builder is a plain callback and the navigator hook
 * needs a component to run in.
 */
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
