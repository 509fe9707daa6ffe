/*
 * Checks which queries reach the repository, which states a series of searches emits, and how
 * overlapping or closed searches behave. `recording` collects the emitted states of a cubit, and
 * `scriptedRepository` answers from a table so that each outcome is fixed in advance. The overlap
 * tests instead hold an answer back by hand and release it later. The last test uses the real
 * repository to show that its rejection becomes a state.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScreenSearchRepository } from './screenSearchRepository';
import {
  SearchCubit,
  SearchFailed,
  SearchIdle,
  SearchResult,
  SearchResults,
  type SearchRepository,
  type SearchState,
} from './searchCubit';
import { contextWith, fakeConfig, settle } from '../test/search';

/**
 * The scripted repositories ignore the context; it matters only as the value that must be passed
 * on unchanged.
 */
const ctx = contextWith();

function recording(repository: SearchRepository) {
  const cubit = new SearchCubit(repository);
  const states: SearchState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states };
}

/** A repository whose answers are given by the test, per query. */
function scriptedRepository(answers: Record<string, SearchResult[] | Error>) {
  // An Error in the table rejects the search, and a query without an entry finds nothing. Wrapping
  // in `vi.fn` lets the tests count the calls.
  const search = vi.fn(async (query: string) => {
    const a = answers[query];
    if (a instanceof Error) throw a;
    return a ?? [];
  });
  return { search };
}

const a = new SearchResult(fakeConfig('A', ['a']));
const b = new SearchResult(fakeConfig('B', ['b']));

describe('SearchCubit query rules', () => {
  // The trailing-space rule starts at two characters, so a single space is searched while "ab " is
  // skipped. The empty query takes the idle path without asking the repository.
  it.each([
    ['empty', '', false],
    ['one space', ' ', true],
    ['one character', 'x', true],
    ['two or more characters ending in a space', 'ab ', false],
    ['only spaces', '  ', false],
    ['a space inside', 'a b', true],
  ])('%s (%j) searched: %s', async (_label, query, searched) => {
    const repo = scriptedRepository({});
    const { cubit } = recording(repo);
    await cubit.search(query, ctx);
    expect(repo.search).toHaveBeenCalledTimes(searched ? 1 : 0);
    if (searched) expect(repo.search).toHaveBeenCalledWith(query, ctx);
  });

  it('a query ending in a space emits nothing', async () => {
    const { cubit, states } = recording(scriptedRepository({}));
    await cubit.search('abc ', ctx);
    // Gives a late emission time to show up before the list is checked.
    await settle();
    expect(states).toEqual([]);
    expect(cubit.state).toBeInstanceOf(SearchIdle);
  });
});

describe('SearchCubit state sequences', () => {
  const loading = (r: SearchResult[]) => new SearchResults(r, true);
  const done = (r: SearchResult[]) => new SearchResults(r, false);

  // Each row holds the queries, the answers and the expected states. In the failure row, "x" ends
  // in a failed state with no results, but the cubit still remembers [a] from the first search, so
  // loading "b" shows [a] again. A fresh cubit does emit its first idle state, although it starts
  // out idle; a second one in a row is dropped.
  it.each<[string, string[], Record<string, SearchResult[] | Error>, SearchState[]]>([
    ['a search', ['a'], { a: [a] }, [loading([]), done([a])]],
    ['empty query on a fresh cubit', [''], {}, [new SearchIdle()]],
    [
      'idle then search shows the earlier list while loading',
      ['a', '', 'b'],
      { a: [a], b: [b] },
      [loading([]), done([a]), new SearchIdle(), loading([a]), done([b])],
    ],
    [
      'failure then success shows the results from before the failure',
      ['a', 'x', 'b'],
      { a: [a], x: new Error('boom'), b: [b] },
      [loading([]), done([a]), loading([a]), new SearchFailed(), loading([a]), done([b])],
    ],
    ['a repeated empty query emits once', ['', ''], {}, [new SearchIdle()]],
    ['nothing found is no failure', ['z'], {}, [loading([]), done([])]],
  ])('%s', async (_label, queries, answers, expected) => {
    const { cubit, states } = recording(scriptedRepository(answers));
    for (const q of queries) await cubit.search(q, ctx);
    await settle();
    // An idle and a failed state both hold no results and are not loading, so the class name is
    // needed to tell them apart.
    expect(states.map((s) => [s.constructor.name, s.results, s.loading])).toEqual(
      expected.map((s) => [s.constructor.name, s.results, s.loading]),
    );
  });

  // Only a successful answer replaces the remembered list.
  it('keeps lastResults through failure and idle', async () => {
    const { cubit } = recording(scriptedRepository({ a: [a], x: new Error('boom') }));
    await cubit.search('a', ctx);
    await cubit.search('x', ctx);
    await cubit.search('', ctx);
    expect(cubit.lastResults).toEqual([a]);
  });

  it('delivers answers in the order of the queries, an empty query last', async () => {
    // Assigned while `search('slow')` runs, because a Promise calls its executor at once; it is
    // therefore set by the time it is called below.
    let releaseSlow!: () => void;
    const repo: SearchRepository = {
      search: (q) => (q === 'slow' ? new Promise((r) => (releaseSlow = () => r([a]))) : Promise.resolve([b])),
    };
    const { cubit, states } = recording(repo);
    const first = cubit.search('slow', ctx);
    const second = cubit.search('fast', ctx);
    const third = cubit.search('', ctx);
    // By now the answer to "fast" is there, but it has to wait for "slow": [a] comes out before
    // [b], and the idle state of the empty query last.
    await settle();
    releaseSlow();
    await Promise.all([first, second, third]);
    await settle();
    // The second loading state equals the first and is not emitted again.
    expect(states.map((s) => [s.constructor.name, s.results])).toEqual([
      ['SearchResults', []],
      ['SearchResults', [a]],
      ['SearchResults', [b]],
      ['SearchIdle', []],
    ]);
    expect(cubit.state).toBeInstanceOf(SearchIdle);
  });

  it('a closed cubit emits nothing, also for a search still waiting', async () => {
    let release!: () => void;
    const repo: SearchRepository = {
      search: (q) => (q === 'a' ? new Promise((r) => (release = () => r([a]))) : Promise.resolve([b])),
    };
    const { cubit, states } = recording(repo);
    const pending = cubit.search('a', ctx);
    // Lets the search get as far as waiting for its answer before the cubit is closed.
    await settle();
    await cubit.close();
    release();
    // Also shows that the search's promise still resolves after the close, rather than rejecting.
    await pending;
    await cubit.search('b', ctx);
    await settle();
    // The one state is the loading state of "a", emitted before the close.
    expect(states).toHaveLength(1);
  });

  it('fails without an AppConfig above the search', async () => {
    const { cubit } = recording(new ScreenSearchRepository());
    // The repository rejects, but the cubit catches that, so this await does not throw and the
    // failure shows in the state.
    await cubit.search('photo', { appConfig: null });
    expect(cubit.state).toBeInstanceOf(SearchFailed);
  });
});
