/*
 * Calls the repository directly, mostly with made-up screen lists and once with the app's real
 * one. fuse.js is replaced by a subclass that matches as usual but counts its instances, so a test
 * can tell that no matcher was made. `titles` reduces the results to their titles, which makes
 * order and omissions easy to compare.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../config/appConfig';
import { initScreenList } from '../app/generated';
import { ScreenSearchRepository } from './screenSearchRepository';
import { contextWith, fakeConfig } from '../test/search';

/**
 * The mock below is moved above the imports, so the counter it uses has to be hoisted with it.
 */
const made = vi.hoisted(() => ({ count: 0 }));
vi.mock('fuse.js', async (importOriginal) => {
  const Fuse = ((await importOriginal()) as { default: new (...args: unknown[]) => object }).default;
  class CountingFuse extends Fuse {
    constructor(...args: unknown[]) {
      super(...args);
      made.count++;
    }
  }
  return { default: CountingFuse };
});

/**
 * One instance can serve all tests because it keeps nothing between searches.
 */
const repo = new ScreenSearchRepository();
const titles = async (query: string, ...configs: ReturnType<typeof fakeConfig>[]) =>
  (await repo.search(query, contextWith(...configs))).map((r) => r.config.title);

describe('ScreenSearchRepository', () => {
  // Matched as the single string "photo gallery Sunset Sunset". "galery" is close enough to it,
  // while "About" finds nothing because titles are not searched.
  const gallery = fakeConfig('Photo gallery', ['photo', 'gallery', 'Sunset', 'Sunset']);
  const about = fakeConfig('About', []);

  it.each([
    ['photo', ['Photo gallery']],
    ['gallery', ['Photo gallery']],
    ['galery', ['Photo gallery']],
    ['zebra', []],
    ['About', []],
  ])('%j finds %j', async (query, expected) => {
    expect(await titles(query, about, gallery)).toEqual(expected);
  });

  it('finds screens with identical search words in screen-list order, at their shared place', async () => {
    const first = fakeConfig('First', ['photo', 'gallery'], '/one');
    const other = fakeConfig('Other', ['photos'], '/other');
    const second = fakeConfig('Second', ['photo', 'gallery'], '/two');
    // First and Second share the key "photo gallery", so one match yields both, in list order;
    // "photos" is too far from the query.
    expect(await titles('photo gallery', first, other, second)).toEqual(['First', 'Second']);
  });

  it('counts equal configurations once, keeping the first place', async () => {
    const one = fakeConfig('Gallery', ['photo']);
    const twin = fakeConfig('Gallery', ['photo']);
    const other = fakeConfig('Pictures', ['photos']);
    const results = await repo.search('photo', contextWith(one, other, twin));
    expect(results.map((r) => r.config)).toEqual([one, other]);
    // `toEqual` would accept the twin as well; `toBe` shows that the first instance is the one
    // kept.
    expect(results[0].config).toBe(one);
  });

  it('answers empty without making a matcher when no screen has search words, or for an empty query', async () => {
    // Earlier tests have made matchers, so the count starts again here.
    made.count = 0;
    expect(await titles('photo', about, fakeConfig('Dashboard', []))).toEqual([]);
    expect(await titles('', gallery)).toEqual([]);
    expect(made.count).toBe(0);
  });

  // "Photo" matches too because Fuse ignores case by default.
  it.each(['photo', 'gallery', 'zindor-203875', 'Photo'])("finds the app's gallery by %j", async (query) => {
    const screens = initScreenList();
    const gallery = screens.map((e) => e.config).find((c) => c.searchWords.length > 0)!;
    const results = await repo.search(query, { appConfig: { screens } as unknown as AppConfig });
    expect(results.map((r) => r.config)).toEqual([gallery]);
  });

  it('fails without an AppConfig', async () => {
    // The query must not be empty: an empty one is answered before the AppConfig is looked at.
    await expect(repo.search('photo', { appConfig: null })).rejects.toThrow();
  });
});
