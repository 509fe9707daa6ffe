/*
 * Runs the gallery body against a real cubit and repository, with connectivity, host lookup and
 * thumbnail loading replaced. Each test loads the pictures first and then drives the body through
 * cubit calls, clicks, swipes or scroll events. The snack bar tests switch to fake timers between
 * the load and the restored connection.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../core/blocReact';
import { Navigator } from '../core/navigator';
import { initGalleryScreenConfig } from '../app/generated';
import { GalleryCubit } from './galleryCubit';
import { GalleryBody } from './GalleryPage';
import { GalleryRepository } from './galleryRepository';
import { GalleryConnectionRestored } from './galleryStates';
import { swipeOn } from '../test/touch';
import { ScrollController } from './grid/scrollController';
import { ThumbnailLoaderContext, type ThumbnailLoader } from './thumbnails/thumbnails';

const config = initGalleryScreenConfig();
/**
 * Loading never settles, so no thumbnail result can change the page in the middle of a test.
 */
const loader: ThumbnailLoader = { cached: () => undefined, load: () => new Promise(() => {}) };

function setup() {
  // The network is back: any wifi event finds the host.
  const cubit = new GalleryCubit(new GalleryRepository(config.pictures), {
    connectivity: { listen: () => ({ cancel: async () => {} }) },
    // One address in the answer is enough for the restored-connection tests to see the host as
    // reachable.
    lookup: async () => [{ host: 'h', address: '1.1.1.1', rawAddress: [1, 1, 1, 1] }],
    reachabilityHost: 'example.org',
  });
  // Both objects go back to the test, which needs the same instances as the body to call or spy
  // on.
  const scrollController = new ScrollController();
  render(
    <Navigator
      initialRoute="/g"
      routes={{
        '/g': () => (
          <ThumbnailLoaderContext.Provider value={loader}>
            <BlocProvider type={GalleryCubit} value={cubit}>
              <GalleryBody
                config={config}
                scrollController={scrollController}
                size={{ width: 412, height: 915 }}
              />
            </BlocProvider>
          </ThumbnailLoaderContext.Provider>
        ),
      }}
    />,
  );
  return { cubit, scrollController };
}

beforeEach(() => {
  // jsdom does no layout and reports zero sizes; the getters on the prototype give every element
  // the same 412 by 915 box, which the grid needs to build rows.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(915);
});
// Puts real timers back even after a failed test, so that the next load doesn't wait on a frozen
// clock.
afterEach(() => vi.useRealTimers());

describe('the gallery page body', () => {
  it('follows the cubit: progress, then the grid', async () => {
    const { cubit } = setup();
    expect(screen.getByRole('progressbar', { name: 'Loading pictures' })).toBeInTheDocument();
    await act(() => cubit.load({ width: 412, height: 915 }));
    // Two pictures to a row, so 30 rows stand for 60 pictures.
    expect(await screen.findByRole('grid', { name: 'Pictures' })).toHaveAttribute('aria-rowcount', '30');
  });

  it('a restored connection shows its snack bar for 20 s; REFRESH refreshes', async () => {
    const { cubit } = setup();
    await act(() => cubit.load({ width: 412, height: 915 }));
    // The fake clock must be in place before the snack bar opens, or its closing timer would be a
    // real one. Letting it advance with real time keeps the polling queries going.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await act(() => restoreConnection(cubit));
    expect(cubit.state).toBeInstanceOf(GalleryConnectionRestored);
    expect(await screen.findByText('Network connection restored')).toBeInTheDocument();
    // One second short of the limit of 20 000 ms, so the bar must still be there.
    await act(() => vi.advanceTimersByTimeAsync(19_000));
    expect(screen.getByText('Network connection restored')).toBeInTheDocument();
    // The spy still calls the real refresh.
    const refresh = vi.spyOn(cubit, 'refresh');
    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(refresh).toHaveBeenCalledTimes(1);
    // Gives the closing transition time to finish, since the text stays in the page until then.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    await waitFor(() => expect(screen.queryByText('Network connection restored')).toBeNull());
  });

  it('the snack bar goes on a downward swipe and stays through a sideways one', async () => {
    const { cubit } = setup();
    await act(() => cubit.load({ width: 412, height: 915 }));
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await act(() => restoreConnection(cubit));
    const bar = await screen.findByRole('alert');
    // The pair is the movement across and down: 120 sideways leaves the bar open, 60 downward
    // closes it.
    swipeOn(bar, [120, 0]);
    expect(screen.getByText('Network connection restored')).toBeInTheDocument();
    swipeOn(bar, [0, 60]);
    await waitFor(() => expect(screen.queryByText('Network connection restored')).toBeNull());
  });

  it('the snack bar leaves by itself after 20 s', async () => {
    const { cubit } = setup();
    await act(() => cubit.load({ width: 412, height: 915 }));
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await act(() => restoreConnection(cubit));
    expect(await screen.findByText('Network connection restored')).toBeInTheDocument();
    // One second past the limit leaves room for the closing transition.
    await act(() => vi.advanceTimersByTimeAsync(21_000));
    await waitFor(() => expect(screen.queryByText('Network connection restored')).toBeNull());
  });

  it('a refresh jumps the grid to the top and keeps showing it', async () => {
    const { cubit, scrollController } = setup();
    await act(() => cubit.load({ width: 412, height: 915 }));
    const grid = await screen.findByRole('grid', { name: 'Pictures' });
    // Moves the grid away from the top first, so that the jump has something to undo.
    grid.scrollTop = 600;
    const jump = vi.spyOn(scrollController, 'jumpTo');
    await act(() => cubit.refresh());
    expect(jump).toHaveBeenCalledWith(0);
    expect(grid.scrollTop).toBe(0);
    // Compares the node itself: the refreshing state has to update the mounted grid, not replace
    // it with a new one.
    expect(screen.getByRole('grid', { name: 'Pictures' })).toBe(grid);
  });

  it('scrolling down to the end writes "onPaginationTriggered" each time; scrolling up there writes nothing', async () => {
    // With a content height of 3000 and a visible height of 915, the end of the grid lies at
    // offset 2085.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(3000);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { cubit } = setup();
    await act(() => cubit.load({ width: 412, height: 915 }));
    const grid = await screen.findByRole('grid', { name: 'Pictures' });
    const loadMore = vi.spyOn(cubit, 'loadMore');
    const scrollTo = (offset: number) => {
      grid.scrollTop = offset;
      fireEvent.scroll(grid);
    };
    // 1500 is short of the end and writes nothing.
    scrollTo(1500);
    expect(debug).not.toHaveBeenCalled();
    // Reaches the end, goes back up to 2000 and reaches it again: two arrivals and two lines, with
    // the upward move adding none.
    scrollTo(2085);
    scrollTo(2000);
    scrollTo(2085);
    expect(debug.mock.calls).toEqual([['onPaginationTriggered'], ['onPaginationTriggered']]);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });
});

/**
 * Needs fake timers to be on already. Advancing by zero runs the timers that are due now and lets
 * pending promises settle, without using up any of the snack bar's time.
 */
async function restoreConnection(cubit: GalleryCubit) {
  await cubit.onConnectivityChanged('wifi');
  await vi.advanceTimersByTimeAsync(0);
}
