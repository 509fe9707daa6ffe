/*
 * Tests the switch between a screen's content and its search results, and the callback that starts
 * a search from typed text. The switch is fed by a cubit whose state each test sets directly, so
 * no search has to run; the callback tests type into a small input and look at what reaches the
 * repository or the cubit. Both parts get their cubit through the same provider the app uses.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../config/appConfig';
import { BlocProvider } from '../core/blocReact';
import { AppConfigProvider } from '../shared/appConfigContext';
import { ScreenSearchRepository } from './screenSearchRepository';
import {
  SearchCubit,
  SearchFailed,
  SearchIdle,
  SearchResult,
  SearchResults,
  type SearchState,
} from './searchCubit';
import { SearchContentSwitch, useScreenSearchCallback } from './slots';
import { fakeConfig, settle, StatedCubit } from '../test/search';

/**
 * The count lives in the component, so it falls back to 0 if the content is ever unmounted.
 */
function Counter(): ReactNode {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>Count {n}</button>;
}

function renderSwitch(dashboard: boolean) {
  const cubit = new StatedCubit([new SearchResult(fakeConfig('Found', ['found']))]);
  render(
    <BlocProvider type={SearchCubit} value={cubit}>
      <SearchContentSwitch dashboard={dashboard}>
        <Counter />
      </SearchContentSwitch>
    </BlocProvider>,
  );
  const show = (state: SearchState) =>
    act(async () => {
      cubit.set(state);
      await settle();
    });
  return { show };
}

// The dashboard uses a results view of its own, and both views must show the same messages.
describe.each([false, true])('SearchContentSwitch (dashboard: %s)', (dashboard) => {
  it('shows the content while idle and the results for results or a failure, keeping the content', async () => {
    const { show } = renderSwitch(dashboard);
    // Moves the count off its starting value; otherwise a remounted counter would look the same as
    // a kept one.
    await userEvent.click(screen.getByRole('button', { name: 'Count 0' }));
    expect(screen.getByRole('button', { name: 'Count 1' })).toBeVisible();

    await show(new SearchResults([], false));
    // The results view loads with the first search.
    expect(await screen.findByText('No matches found')).toBeVisible();
    // Role queries skip hidden elements, so null here means hidden, not removed; the check after
    // the idle state shows that the content was kept.
    expect(screen.queryByRole('button', { name: 'Count 1' })).toBeNull();

    await show(new SearchFailed());
    // The results view is loaded by now, so the message is there without waiting.
    expect(screen.getByText('Error retrieving search data')).toBeVisible();

    await show(new SearchIdle());
    // The content comes back with its state; the results underneath now say "No matches found".
    expect(screen.getByRole('button', { name: 'Count 1' })).toBeVisible();
    // Text queries do find hidden elements, which is why this one can check that the results are
    // still mounted but out of sight.
    expect(screen.getByText('No matches found')).not.toBeVisible();
  });
});

/**
 * The smallest user of the callback: every change of the input passes on the whole text.
 */
function SearchBox(): ReactNode {
  const onSearch = useScreenSearchCallback();
  return <input aria-label="Query" onChange={(e) => onSearch(e.target.value)} />;
}

describe('useScreenSearchCallback', () => {
  it('starts a search on the cubit with the provided AppConfig', async () => {
    const cubit = new StatedCubit([new SearchResult(fakeConfig('Found', ['found']))]);
    const appConfig = {
      screens: [{ config: fakeConfig('Photo gallery', ['photo']) }],
    } as unknown as AppConfig;
    const seen: unknown[] = [];
    // Notes the query with its AppConfig, then answers with an empty list.
    cubit.repository.search = async (query, context) => (seen.push([query, context.appConfig]), []);
    render(
      <AppConfigProvider config={appConfig}>
        <BlocProvider type={SearchCubit} value={cubit}>
          <SearchBox />
        </BlocProvider>
      </AppConfigProvider>,
    );
    // Types one character at a time, so the field changes to "p" and then "ph", and each change
    // starts a search.
    await userEvent.type(screen.getByRole('textbox', { name: 'Query' }), 'ph');
    // The callback returns nothing to wait for, so the searches are given time to finish here.
    await act(settle);
    expect(seen).toEqual([
      ['p', appConfig],
      ['ph', appConfig],
    ]);
    expect(cubit.state).toEqual(new SearchResults([], false));
  });

  it('fails the search without an AppConfig', async () => {
    // With no AppConfigProvider around it, the real repository throws, and the cubit turns that
    // into the failed state.
    const cubit = new SearchCubit(new ScreenSearchRepository());
    render(
      <BlocProvider type={SearchCubit} value={cubit}>
        <SearchBox />
      </BlocProvider>,
    );
    await userEvent.type(screen.getByRole('textbox', { name: 'Query' }), 'p');
    await act(settle);
    expect(cubit.state).toBeInstanceOf(SearchFailed);
  });
});
