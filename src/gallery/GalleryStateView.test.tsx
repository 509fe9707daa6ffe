/*
 * Checks what the gallery view shows for each kind of state, and how single tiles load, fail and
 * open the viewer. States are handed straight to the view, with no cubit behind them. A fake
 * loader decides which pictures decode, and the real navigation hub runs with test listeners, so a
 * tap goes the whole way from tile to viewer page.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../core/log';
import { Navigator } from '../core/navigator';
import { NavigationHub, type NavigationListener } from '../shared/navigationHub';
import { initGalleryScreenConfig } from '../app/generated';
import {
  GalleryConnectionRestored,
  GalleryError,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryRefreshFailed,
  GalleryRefreshing,
  GalleryState,
  galleryTexts,
} from './galleryStates';
import { GalleryStateView } from './GalleryStateView';
import { makeRing, paintProgress } from './thumbnails/PictureThumbnail';
import { ScrollController } from './grid/scrollController';
import { ThumbnailLoaderContext, type LoadProgress, type ThumbnailLoader } from './thumbnails/thumbnails';

const config = initGalleryScreenConfig();
const pictures = config.pictures.pictures;

/**
 * Matches none of the kinds the view tests for, so it reaches the branch for unknown states.
 */
class StrangeState extends GalleryState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Resolves every picture at once, except the ones it is told to fail. */
function fakeLoader(failing: (url: string) => boolean = () => false): ThumbnailLoader {
  // Nothing is ever cached, so each tile has to go through the load. A throw in the async function
  // reaches the tile as a rejected promise.
  return {
    cached: () => undefined,
    load: async (url) => {
      if (failing(url)) throw new Error('cannot decode');
      return `blob:tile-${url}`;
    },
  };
}

/**
 * The navigator is required: grid items read it from context, and the viewer is pushed onto it.
 * The refresh mock returns a promise, as the view's contract asks.
 */
function show(state: GalleryState, options: { loader?: ThumbnailLoader; onRetry?: () => void } = {}) {
  const onRefresh = vi.fn(async () => {});
  const body = (): ReactNode => (
    <ThumbnailLoaderContext.Provider value={options.loader ?? fakeLoader()}>
      <GalleryStateView
        state={state}
        config={config}
        scrollController={new ScrollController()}
        onRefresh={onRefresh}
        onRetry={options.onRetry ?? (() => {})}
      />
    </ThumbnailLoaderContext.Provider>
  );
  render(<Navigator routes={{ '/g': body }} initialRoute="/g" />);
  return { onRefresh };
}

beforeEach(() => {
  // jsdom lays nothing out: give every element a phone-sized box so the grid builds its first rows.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
  // Together with the width, this gives the grid a visible area; at a height of zero there would
  // be no rows to query.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(915);
});

// The debug printer and the hub are shared by the whole module graph. Without the reset, a
// listener from one test would intercept the next test's navigation.
afterEach(() => {
  setDebugPrint(null);
  NavigationHub.resetForTests();
});

describe('the gallery body for each state', () => {
  it.each([
    ['GalleryInitial', GalleryInitial.instance],
    ['GalleryLoading', GalleryLoading.instance],
  ])('%s shows the centred progress indicator', (_n, state) => {
    // Both states take the same branch, which returns before any grid is made.
    show(state);
    expect(screen.getByRole('progressbar', { name: 'Loading pictures' })).toBeInTheDocument();
    expect(screen.queryByRole('grid')).toBeNull();
  });

  it.each([
    ['GalleryLoaded', new GalleryLoaded(pictures)],
    ['GalleryRefreshing', new GalleryRefreshing(pictures)],
    ['GalleryRefreshFailed', new GalleryRefreshFailed('Network error', 'm', pictures)],
    ['GalleryConnectionRestored', new GalleryConnectionRestored(pictures)],
  ])('%s shows the grid of its pictures in rows of two, and no texts', (_n, state) => {
    // The failed refresh is the telling case: it carries a title and a message, yet the view keeps
    // to the pictures.
    show(state);
    const grid = screen.getByRole('grid', { name: 'Pictures' });
    expect(grid).toHaveAttribute('aria-rowcount', '30');
    // Rows fill from left to right in list order, so the first one holds the pictures at index 0
    // and 1.
    const firstRow = within(grid).getAllByRole('row')[0];
    expect(
      within(firstRow)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['zindor-203875', 'zindor-41436']);
    expect(screen.queryByText('Network error')).toBeNull();
  });

  it('GalleryError shows its title and message with "Try again" that retries', () => {
    const onRetry = vi.fn();
    show(new GalleryError(galleryTexts.emptyTitle, galleryTexts.emptyMessage), { onRetry });
    // The accessible name comes from the title the box is labelled by, so this also checks that
    // link.
    const alert = screen.getByRole('alertdialog', { name: 'No pictures found' });
    expect(alert).toHaveTextContent(galleryTexts.emptyMessage);
    fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('a state of another kind shows "Critical error" and writes one debug line', () => {
    const lines: string[] = [];
    // Collects the debug output; the cleanup after each test puts the default printer back.
    setDebugPrint((l) => lines.push(l));
    show(new StrangeState());
    const alert = screen.getByRole('alertdialog', { name: 'Critical error' });
    // The critical error offers no retry, so the box has no button at all.
    expect(within(alert).queryByRole('button')).toBeNull();
    expect(lines).toContain('Error, unknown GalleryCubit state.');
  });
});

describe('tiles', () => {
  it('a picture that cannot be decoded shows the error icon in its own tile only', async () => {
    // Index 1 is the second tile of the first row; its path is what the loader receives as the
    // address.
    const bad = pictures[1].image.path;
    show(new GalleryLoaded(pictures), { loader: fakeLoader((url) => url === bad) });
    const tile = (name: string) => screen.getByRole('button', { name });
    await waitFor(() =>
      expect(within(tile('zindor-41436')).getByTitle('Picture could not be loaded')).toBeInTheDocument(),
    );
    // The neighbour must have finished loading before the next check, since a tile still in
    // progress has no error icon either.
    await waitFor(() =>
      expect(within(tile('zindor-203875')).getByRole('img', { name: 'zindor-203875' })).toBeInTheDocument(),
    );
    expect(within(tile('zindor-203875')).queryByTitle('Picture could not be loaded')).toBeNull();
  });

  // A share needs both numbers: 250 of 1000 bytes gives 25. With no progress or no total the
  // attribute is missing, which marks the bar as indeterminate.
  it.each<[string, LoadProgress | null, string | null]>([
    ['no progress yet', null, null],
    ['no expected total', { loaded: 500, total: null }, null],
    ['a quarter of the bytes', { loaded: 250, total: 1000 }, '25'],
  ])('the progress with %s', (_n, progress, value) => {
    const { box, ring } = makeRing();
    paintProgress(ring, progress);
    const bar = within(box).getByRole('progressbar', { name: 'Loading picture' });
    expect(bar.getAttribute('aria-valuenow')).toBe(value);
  });

  it('a tap navigates through the hub with the gallery configuration and opens the viewer at that picture', async () => {
    // Answering false declines to take over, so the hub pushes the route itself.
    const intercept = vi.fn(async () => false);
    const listener: NavigationListener = { intercept, onNavigated: vi.fn() };
    NavigationHub.instance.listeners.push(listener);
    show(new GalleryLoaded(pictures));
    // The hub asks its listeners asynchronously, so the viewer's heading has to be waited for.
    fireEvent.click(screen.getByRole('button', { name: 'zindor-1869337' }));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'zindor-1869337' })).toBeInTheDocument());
    expect(intercept).toHaveBeenCalledWith(config, expect.any(Function));
    expect(listener.onNavigated).toHaveBeenCalledWith(config);
  });

  it('a listener that takes the navigation over holds the viewer back until it completes it', async () => {
    let complete: (() => void) | undefined;
    // This listener answers true and keeps the completion function, which leaves the push in its
    // hands.
    NavigationHub.instance.listeners.push({
      intercept: async (_t, completion) => {
        complete = completion;
        return true;
      },
      onNavigated: () => {},
    });
    show(new GalleryLoaded(pictures));
    fireEvent.click(screen.getByRole('button', { name: 'zindor-203875' }));
    // Waits until the listener was asked; checking for the missing viewer before that would prove
    // nothing.
    await waitFor(() => expect(complete).toBeDefined());
    expect(screen.queryByRole('heading', { name: 'zindor-203875' })).toBeNull();
    // Completing pushes the route and so changes React state, hence the act wrapper.
    act(() => complete!());
    expect(await screen.findByRole('heading', { name: 'zindor-203875' })).toBeInTheDocument();
  });
});
