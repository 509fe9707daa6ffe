/*
 * Finds the screens whose search words, joined with spaces, roughly match a query. Screens are
 * grouped by their joined words, so the matcher sees each distinct string once, and every match is
 * then expanded to its group. Groups and matcher are built anew for each search, so a changed
 * AppConfig needs no invalidation.
 */
import type { ScreenConfig } from '../config/screenConfig';
import { ValueSet } from '../core/equality';
import type { SearchContext } from './searchContext';
import { SearchResult, type SearchRepository } from './searchCubit';

/** Fuzzy search over the search words of every screen of the AppConfig. */
export class ScreenSearchRepository implements SearchRepository {
  async search(query: string, context: SearchContext): Promise<SearchResult[]> {
    if (query.length === 0) return [];
    const config = context.appConfig;
    if (!config) throw new Error('No AppConfig above this element');

    const byKey = new Map<string, ScreenConfig[]>();
    const screens = config.screens;
    const length = screens.length;
    for (let i = 0; i < screens.length; i++) {
      const screen = screens[i].config;
      if (screens.length !== length) throw new Error('The screen list changed during the search');
      if (screen.searchWords.length === 0) continue;
      // Screens with the words "photo" and "gallery" all land under "photo gallery", in list
      // order.
      const key = screen.searchWords.join(' ');
      const list = byKey.get(key);
      if (list) list.push(screen);
      else byKey.set(key, [screen]);
    }
    if (screens.length !== length) throw new Error('The screen list changed during the search');
    // Leaving here also spares loading fuse.js.
    if (byKey.size === 0) return [];

    // The matcher loads with the first search; this app never opens the bar.
    const { default: Fuse } = await import('fuse.js');
    const matcher = new Fuse([...byKey.keys()], { threshold: 0.3 });
    // Compares by value and keeps insertion order, so an equal configuration found later is
    // dropped.
    const found = new ValueSet<ScreenConfig>();
    for (const match of matcher.search(query)) {
      for (const screen of byKey.get(match.item) ?? []) found.add(screen);
    }
    return found.toArray().map((screen) => new SearchResult(screen));
  }
}
