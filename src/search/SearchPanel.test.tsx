/*
 * Drives the search panel through a real navigator and a bar bloc the test keeps hold of, so bar
 * state, focus, field text and back key are checked together. The panel sits on a second route,
 * which gives the back key something to pop. Most tests open the bar through the bloc, act on the
 * field or its buttons, let pending work settle and then compare the recorded onSearch calls. The
 * last group puts a real search cubit behind the field.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../core/blocReact';
import { createNavigatorKey, Navigator, PageRoute } from '../core/navigator';
import {
  SearchBarBloc,
  SearchBarClose,
  SearchBarHidden,
  SearchBarOpen,
  SearchBarShown,
} from './searchBarBloc';
import { SearchCubit, SearchIdle } from './searchCubit';
import { SearchPanel } from './SearchPanel';
import { contextWith, fakeConfig, settle } from '../test/search';
import { ScreenSearchRepository } from './screenSearchRepository';

// Lets work still pending after a test finish inside act, before the next test starts.
afterEach(async () => {
  await act(settle);
});

/** A navigator whose second route shows the panel over a bloc the test holds. */
async function renderPanel(onSearch: (text: string) => void = vi.fn()) {
  const bloc = new SearchBarBloc();
  const key = createNavigatorKey();
  const page = (content: ReactNode) => () => content;
  render(
    <Navigator
      navigatorKey={key}
      initialRoute="/"
      routes={{
        '/': page(<p>first page</p>),
      }}
    />,
  );
  await act(async () => {
    // The push is not awaited; settling afterwards is what gets the new route on screen.
    void key.current!.push(
      new PageRoute({
        name: '/search',
        builder: () => (
          <BlocProvider type={SearchBarBloc} value={bloc}>
            <SearchPanel onSearch={onSearch} height={80} />
          </BlocProvider>
        ),
      }),
    );
    await settle();
  });
  const navigator = key.current!;
  // Waits for the event and then settles, because focus is requested again in an effect after the
  // field shows.
  const open = async () => {
    await act(async () => {
      await bloc.add(new SearchBarOpen());
      await settle();
    });
  };
  const back = async () => {
    let popped = false;
    await act(async () => {
      // True needs both a handled pop and a single route left, so a back press that merely closes
      // the bar reads as false.
      popped = (await navigator.maybePop()) && navigator.routes.length === 1;
      await settle();
    });
    return popped;
  };
  return { bloc, navigator, onSearch, open, back, field: () => screen.getByPlaceholderText('Search') };
}

describe('SearchPanel', () => {
  it('is out of sight until its bloc opens it; then the field takes the focus', async () => {
    const { open, field } = await renderPanel();
    // Role queries skip hidden elements while the placeholder query does not; together they show
    // that the field is mounted but out of sight.
    expect(screen.queryByRole('search')).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(field()).not.toBeVisible();
    await open();
    expect(screen.getByRole('search')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Search' })).toBe(field());
    expect(field()).toHaveFocus();
    expect(field()).toHaveAttribute('placeholder', 'Search');
    // As wide as the screen and as high as the host asks, whatever space it is given.
    expect(screen.getByRole('search')).toHaveStyle({ width: `${window.innerWidth}px`, height: '80px' });
  });

  it('hands every edit to onSearch as it is typed', async () => {
    const { open, field, onSearch } = await renderPanel();
    await open();
    await userEvent.type(field(), 'gal');
    // Each call carries the whole text so far, not the typed letter.
    expect(vi.mocked(onSearch).mock.calls).toEqual([['g'], ['ga'], ['gal']]);
  });

  it.each([
    // The leading button calls onSearch with "" twice: on cancel, then when the bar has hidden.
    ['the leading button', 'Close search', [['p'], ['ph'], [''], ['']]],
    ['the trailing button', 'Search', [['p'], ['ph'], ['ph'], ['']]],
  ])('%s closes the bar and clears the field', async (_label, button, calls) => {
    const { bloc, open, field, onSearch } = await renderPanel();
    await open();
    await userEvent.type(field(), 'ph');
    await act(async () => {
      // A scripted click does not move the focus itself, so the focus lost below comes from
      // closing the bar.
      screen.getByRole('button', { name: button }).click();
      await settle();
    });
    expect(bloc.state).toBeInstanceOf(SearchBarHidden);
    expect(field()).toHaveValue('');
    expect(field()).not.toHaveFocus();
    // The first two calls are the typed letters and the third is the button's own. The last, empty
    // one comes from the field's subscription once the bar is hidden.
    expect(vi.mocked(onSearch).mock.calls).toEqual(calls);
  });

  it('with the bar open, the back key closes the bar and the route stays', async () => {
    const { bloc, open, back, field, onSearch } = await renderPanel();
    await open();
    await userEvent.type(field(), 'x');
    // Drops the call made by typing, leaving what the back key causes.
    vi.mocked(onSearch).mockClear();
    // The panel's back handler answers from the state last rendered, which is still the shown one
    // when the close event is added, so the route is kept.
    expect(await back()).toBe(false);
    expect(bloc.state).toBeInstanceOf(SearchBarHidden);
    expect(field()).toHaveValue('');
    expect(vi.mocked(onSearch).mock.calls).toEqual([['']]);
  });

  it('with the bar closed, the back key removes the focus and the route pops', async () => {
    const { bloc, back, field, onSearch } = await renderPanel();
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s));
    // Focuses the hidden field directly, without an open event, so the bloc stays in its hidden
    // state.
    field().focus();
    const focused = document.activeElement;
    expect(await back()).toBe(true);
    expect(focused).not.toBe(document.activeElement);
    // The handler adds a close event here too; on a hidden bar it must emit no state, or the field
    // would report an empty search.
    expect(states).toEqual([]);
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('reopens with the focus after a close', async () => {
    const { bloc, open, field } = await renderPanel();
    await open();
    await act(async () => {
      await bloc.add(new SearchBarClose());
      await settle();
    });
    await open();
    // A second opening must request the focus anew, as the close took it away.
    expect(bloc.state).toBeInstanceOf(SearchBarShown);
    expect(field()).toHaveFocus();
  });
});

describe('a submit over a real search', () => {
  it('ends with the field empty and the search idle', async () => {
    const cubit = new SearchCubit(new ScreenSearchRepository());
    const ctx = contextWith(fakeConfig('Photo gallery', ['photo', 'gallery']));
    const states: string[] = [];
    // Records each state by class name, so the order of emissions can be checked as well as the
    // final state.
    cubit.subscribe((s) => states.push(s.constructor.name));
    const { open, field } = await renderPanel((text) => void cubit.search(text, ctx));
    await open();
    // Five letters start five searches; the submit sends "photo" once more and the closing bar
    // sends "", seven calls in all.
    await userEvent.type(field(), 'photo');
    await act(async () => {
      screen.getByRole('button', { name: 'Search' }).click();
      await settle();
    });
    expect(field()).toHaveValue('');
    // The matcher loads with the first search, so its answer may still be on its way.
    await vi.waitFor(() => {
      // The empty search is the last one asked for, so an answer to an earlier "photo" must not be
      // what remains.
      expect(cubit.state).toBeInstanceOf(SearchIdle);
      expect(states.at(-1)).toBe('SearchIdle');
    });
  });
});
