/*
 * Runs the app's own screens in a test shell and follows a search from the typed query to the
 * opened page and back. `renderApp` gives access to the navigator and, through a spy, to the
 * search-bar blocs; `searchFor` then opens a bar by adding the event to its bloc and types into
 * the field. A listener on the navigation hub records the routes that were asked for. Both
 * scenarios run from the gallery page and from the dashboard, with the bloc that was used last
 * standing for the page on top.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest moves this call above the imports, so the screens imported below already get the stub.
vi.mock('../shared/analyticsEvent', () => ({ logAnalyticsEvent: vi.fn(async () => {}) }));

import { createAppConfig } from '../app/createAppConfig';
import { initGalleryScreenConfig } from '../app/generated';
import { NavigationHub } from '../shared/navigationHub';
import { renderRoutes } from '../test/shell';
import { SearchBarBloc, SearchBarOpen } from './searchBarBloc';
import { settle } from '../test/search';

const galleryRoute = initGalleryScreenConfig().route;
const asked: string[] = [];

// The hub is one shared instance; without the reset, listeners and recorded routes would carry
// over into the next case.
beforeEach(() => {
  NavigationHub.resetForTests();
  asked.length = 0;
  NavigationHub.instance.listeners.push({
    // Notes the route and answers false, which lets the navigation go ahead: the route list grows
    // in the test below.
    intercept: async (target) => (asked.push(target.route), false),
    onNavigated: () => {},
  });
});

/** The app's own screens; `blocs()` lists the search-bar blocs in the order they were first used. */
function renderApp() {
  // The spy must be in place before the render, or the first page's subscription is missed. Its
  // recorded `this` values are the blocs.
  const subscribe = vi.spyOn(SearchBarBloc.prototype, 'subscribe');
  const config = createAppConfig();
  const routes = Object.fromEntries(config.screens.map((e) => [e.config.route, () => e.buildPage()]));
  const view = renderRoutes(routes, config.initialRoute, config);
  const navigator = () => view.navigatorKey.current!;
  const blocs = () => [...new Set(subscribe.mock.contexts as SearchBarBloc[])];
  // Settling inside `act` lets React apply the updates that follow from resolved promises before
  // the next assertion.
  const step = (fn: () => unknown) =>
    act(async () => {
      await fn();
      await settle();
    });
  return { navigator, blocs, step };
}

/** Not inside a hidden layer. */
const isShown = (el: Element) => !el.closest('[style*="visibility: hidden"], [aria-hidden="true"]');

const routeNames = (navigator: { routes: readonly { name?: string }[] }) =>
  navigator.routes.map((r) => r.name);

async function searchFor(bloc: SearchBarBloc, text: string, step: (fn: () => unknown) => Promise<void>) {
  await step(() => bloc.add(new SearchBarOpen()));
  // The panel's code loads with the first opening.
  const field = await screen.findByRole('textbox', { name: 'Search' });
  // The open event may ask for the focus before the field exists, so this wait also shows that the
  // kept request is honoured.
  await waitFor(() => expect(field).toHaveFocus());
  await userEvent.type(field, text);
  await act(settle);
  return field;
}

describe.each([
  ['the gallery page', true],
  ['the dashboard', false],
])('the search on %s', (_label, onGallery) => {
  // The gallery page loads lazily, which takes a while on a busy machine.
  it(
    'finds the gallery, opens it through the hub, and the back key closes the bar',
    { timeout: 20_000 },
    async () => {
      const { navigator, blocs, step } = renderApp();
      await waitFor(() => expect(blocs()).toHaveLength(1), { timeout: 5000 });
      if (onGallery) {
        // `void` keeps `step` from waiting on what `pushNamed` returns.
        await step(() => void navigator().pushNamed(galleryRoute));
        await screen.findByRole('heading', { name: 'Photo gallery', level: 1 }, { timeout: 5000 });
        await waitFor(() => expect(blocs()).toHaveLength(2), { timeout: 5000 });
      }
      // Later checks compare with this snapshot, so they hold for either starting page.
      const routesBefore = routeNames(navigator());
      const bloc = blocs().at(-1)!;
      expect(screen.queryByRole('search')).toBeNull();

      const field = await searchFor(bloc, 'gallery', step);
      const result = await screen.findByRole('button', { name: 'Photo gallery' });
      // A results view can be mounted in a hidden layer, so the message may exist as long as it is
      // not visible.
      for (const message of screen.queryAllByText('No matches found')) expect(message).not.toBeVisible();

      await userEvent.click(result);
      await act(settle);
      expect(asked).toEqual([galleryRoute]);
      expect(routeNames(navigator())).toEqual([...routesBefore, galleryRoute]);
      // The first back step removes the opened page; the second one below leaves the routes alone
      // and closes the bar.
      await step(() => navigator().maybePop());
      expect(routeNames(navigator())).toEqual(routesBefore);

      // Still open under the page that was opened; now the back key closes it.
      expect(screen.getByRole('search')).toBeInTheDocument();
      await step(() => navigator().maybePop());
      expect(routeNames(navigator())).toEqual(routesBefore);
      expect(field).toHaveValue('');
      // Hidden once the 400 ms reveal has run back.
      await waitFor(() => expect(field).not.toBeVisible(), { timeout: 3000 });
      // No result tile is left; on the dashboard its card is back.
      const buttons = screen.queryAllByRole('button', { name: 'Photo gallery' });
      // The dashboard's card has the same name as a result tile but sits in a list item, which
      // tells the two apart.
      expect(buttons.filter((b) => !b.closest('[role="listitem"]'))).toEqual([]);
      expect(buttons).toHaveLength(onGallery ? 0 : 1);
    },
  );

  it('shows "No matches found" for a query that finds nothing', { timeout: 20_000 }, async () => {
    const { navigator, blocs, step } = renderApp();
    await waitFor(() => expect(blocs()).toHaveLength(1), { timeout: 5000 });
    if (onGallery) {
      await step(() => void navigator().pushNamed(galleryRoute));
      await waitFor(() => expect(blocs()).toHaveLength(2), { timeout: 5000 });
    }
    await searchFor(blocs().at(-1)!, 'qqqqqqqq', step);
    // `getAllByText` throws while there is no message, and `waitFor` retries. Hidden copies are
    // filtered out, so exactly one must be showing.
    await waitFor(
      () => expect(screen.getAllByText('No matches found').filter((m) => isShown(m))).toHaveLength(1),
      { timeout: 3000 },
    );
  });
});
