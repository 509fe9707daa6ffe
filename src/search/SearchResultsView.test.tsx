import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../core/blocReact';
import { createNavigatorKey, Navigator } from '../core/navigator';
import { NavigationHub } from '../shared/navigationHub';
import {
  SearchCubit,
  SearchFailed,
  SearchIdle,
  SearchResult,
  SearchResults,
  type SearchState,
} from './searchCubit';
import { DashboardSearchResultsView, SearchResultsView } from './SearchResultsView';
import { fakeConfig, settle, StatedCubit } from '../test/search';

const gallery = fakeConfig('Photo gallery', ['photo'], '/gallery');
const about = fakeConfig('About', ['about'], '/about');
const results = [new SearchResult(gallery), new SearchResult(about)];

// The hub is one shared instance; without the reset, a listener added by one test would still hear
// the next.
afterEach(() => NavigationHub.resetForTests());

async function renderView(view: ReactNode, state: SearchState) {
  const cubit = new StatedCubit();
  const key = createNavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      initialRoute="/"
      routes={{
        '/': () => (
          <BlocProvider type={SearchCubit} value={cubit}>
            <input aria-label="Query" />
            {view}
          </BlocProvider>
        ),
        '/gallery': () => <p>gallery page</p>,
      }}
    />,
  );
  await act(async () => {
    // The state is set after the first render, so the view has to rebuild from the cubit's change.
    cubit.set(state);
    await settle();
  });
  return { cubit, navigator: key.current! };
}

const views: Array<[string, ReactNode]> = [
  ['SearchResultsView', <SearchResultsView />],
  ['DashboardSearchResultsView', <DashboardSearchResultsView />],
];

describe.each(views)('%s', (_name, view) => {
  // The expectation names what must be present; anything it leaves out is checked to be absent.
  it.each<[string, SearchState, { text?: string; spinner?: boolean; bar?: boolean; titles?: string[] }]>([
    ['failed', new SearchFailed(), { text: 'Error retrieving search data' }],
    ['idle', new SearchIdle(), { text: 'No matches found' }],
    ['nothing found', new SearchResults([], false), { text: 'No matches found' }],
    ['loading without results', new SearchResults([], true), { spinner: true }],
    [
      'loading over earlier results',
      new SearchResults(results, true),
      { bar: true, titles: ['Photo gallery', 'About'] },
    ],
    ['results', new SearchResults(results, false), { titles: ['Photo gallery', 'About'] }],
  ])('%s', async (_label, state, expected) => {
    await renderView(view, state);
    if (expected.text) expect(screen.getByText(expected.text)).toBeInTheDocument();
    for (const text of ['Error retrieving search data', 'No matches found']) {
      if (text !== expected.text) expect(screen.queryByText(text)).toBeNull();
    }
    const progress = screen.queryAllByRole('progressbar');
    // Both indicators have the role progressbar, so one count covers them and the class tells the
    // circle from the bar.
    expect(progress).toHaveLength(expected.spinner || expected.bar ? 1 : 0);
    if (expected.spinner) expect(progress[0]).toHaveClass('MuiCircularProgress-root');
    if (expected.bar) expect(progress[0]).toHaveClass('MuiLinearProgress-root');
    // Compares titles in order, and also proves that the message and spinner cases show no tiles.
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(expected.titles ?? []);
  });

  it('opens a result through the hub', async () => {
    const asked: string[] = [];
    NavigationHub.instance.listeners.push({
      // The comma expression records the route and then answers false, which lets the navigation
      // go ahead.
      intercept: async (target) => (asked.push(target.route), false),
      onNavigated: () => {},
    });
    const { navigator } = await renderView(view, new SearchResults(results, false));
    await userEvent.click(screen.getByRole('button', { name: 'Photo gallery' }));
    await act(settle);
    expect(asked).toEqual(['/gallery']);
    // The new route lies on top of the first one instead of replacing it.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/', '/gallery']);
  });

  it('a tap beside the results takes the focus away', async () => {
    await renderView(view, new SearchResults([], false));
    const query = screen.getByRole('textbox', { name: 'Query' });
    query.focus();
    // The message is inside the view's background layer, so the click bubbles up to the handler
    // that blurs the input.
    await userEvent.click(screen.getByText('No matches found'));
    expect(query).not.toHaveFocus();
  });
});
