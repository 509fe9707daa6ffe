/*
 * Pins down how screen configurations compare, hash, freeze their lists and resolve dashboard
 * tiles. The small factories below build complete configurations from one base set of fields, so a
 * test states only what it changes. Most of the equality rules come from props and commonProps,
 * while links, actions and entries are compared by identity. The later groups follow a link
 * through the screen list to a tile, and an entry to its page.
 */
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { ValueSet } from '../core/equality';
import {
  AboutScreenConfig,
  AboutScreenEntry,
  AppBarAction,
  DashboardScreenConfig,
  DashboardScreenEntry,
  fontAwesomeSolidGlyph,
  IconGlyph,
  ScreenEntry,
  ScreenLink,
  SearchType,
  StaggeredSize,
  themeEqualityKey,
  type DashboardScreenConfigFields,
  type DashboardTile,
} from './screenConfig';

/**
 * Shared by every base configuration because links compare by identity; a new link per call would
 * make two otherwise equal dashboards unequal.
 */
const link = new ScreenLink('/target', '/dash');
const action = new AppBarAction(null, { value: () => {}, height: 48, child: null });

/**
 * Each call returns new arrays and a new icon, so equality between two results has to come from
 * their contents and not from shared references.
 */
function dashboardFields(): DashboardScreenConfigFields {
  return {
    route: '/dash',
    icon: fontAwesomeSolidGlyph(0xf00a),
    title: 'Dashboard',
    searchType: SearchType.none,
    searchWords: ['a'],
    navigationStyle: 'drawer',
    extraActions: [],
    theme: undefined,
    bannerEnabled: true,
    interstitialEnabled: false,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: [],
    appBarHeight: 56,
    links: [link],
    columnCount: 1,
  };
}

/**
 * Overrides are spread last and so win over the base fields.
 */
const dashboard = (over: Partial<DashboardScreenConfigFields> = {}) =>
  new DashboardScreenConfig({ ...dashboardFields(), ...over });

/**
 * The dashboard-only fields passed along here are not stored by AboutScreenConfig; overriding the
 * column count, for example, would change nothing.
 */
const about = (over: Partial<DashboardScreenConfigFields> = {}) =>
  new AboutScreenConfig({
    ...dashboardFields(),
    ...over,
    developerName: 'dev',
    developerPageUrl: 'http://x.example',
  });

function tile(name: string): DashboardTile {
  return { staggeredSize: new StaggeredSize(1, 2), build: () => name };
}

/**
 * ScreenEntry is abstract, so the tests need a concrete subclass; it adds no behaviour.
 */
class TestEntry extends ScreenEntry {}

describe('screen configuration equality', () => {
  it('equal fields give equal configurations with equal hashes', () => {
    const a = dashboard();
    // Repeats two base values in separate arrays, showing that lists are compared element by
    // element.
    const b = dashboard({ searchWords: ['a'], bannerPlacements: ['adMobBanner'] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Each row changes one field against the base, so a field dropped from props fails under its own
  // name. The search type has no row because it has only one value. The links row uses the same
  // two routes in a new object, which is enough to make the dashboards unequal.
  it.each<[string, Partial<DashboardScreenConfigFields>]>([
    ['route', { route: '/other' }],
    ['icon', { icon: fontAwesomeSolidGlyph(0xf129) }],
    ['title', { title: 'Other' }],
    ['search words', { searchWords: ['b'] }],
    ['navigation style', { navigationStyle: 'none' }],
    ['extra actions', { extraActions: [action] }],
    ['theme', { theme: createTheme() }],
    ['banner flag', { bannerEnabled: false }],
    ['interstitial flag', { interstitialEnabled: true }],
    ['banner placements', { bannerPlacements: [] }],
    ['interstitial placements', { interstitialPlacements: ['adMobInterstitial'] }],
    ['bar height', { appBarHeight: 64 }],
    ['links (by identity)', { links: [new ScreenLink('/target', '/dash')] }],
    ['column count', { columnCount: 2 }],
  ])('a different %s makes the dashboards unequal', (_name, change) => {
    expect(dashboard().equals(dashboard(change))).toBe(false);
  });

  it('ignores the tile cache', () => {
    const filled = dashboard();
    // The base link points from /dash to /target, so this entry supplies exactly one tile. Without
    // a match the cache would hold an empty list and the test would prove less.
    filled.dashboardTiles([new TestEntry(dashboard({ route: '/target' }), new Map([['/dash', tile('t')]]))]);
    expect(filled.tileCache).toHaveLength(1);
    expect(filled.equals(dashboard())).toBe(true);
    // The hash has to ignore the cache as well, or a configuration's hash would change after its
    // tiles were first asked for.
    expect(filled.hashCode()).toBe(dashboard().hashCode());
  });

  it('configurations of different kinds with the same common fields are unequal', () => {
    // Checked in both directions, since equality must be symmetric.
    const a = about();
    expect(a.equals(dashboard())).toBe(false);
    expect(dashboard().equals(a)).toBe(false);
  });

  it('compares About configurations by developer name and the common list', () => {
    const base = about();
    expect(base.equals(about())).toBe(true);
    // The page address differs here too, but AboutScreenConfig leaves it out of props, so the
    // developer name alone decides the result.
    const other = new AboutScreenConfig({
      ...dashboardFields(),
      developerName: 'else',
      developerPageUrl: 'u',
    });
    expect(base.equals(other)).toBe(false);
  });

  it('lists the common fields in the equality order, not the field order', () => {
    const theme = createTheme();
    const c = about({ theme });
    // Positions matter in this comparison: the interstitial flag closes the list although its
    // field is declared before both placement lists, and the theme appears as its JSON key instead
    // of the object.
    expect(c.props).toEqual([
      'dev',
      c.route,
      c.icon,
      c.title,
      c.searchType,
      c.searchWords,
      c.navigationStyle,
      c.extraActions,
      themeEqualityKey(theme),
      c.bannerEnabled,
      c.bannerPlacements,
      c.interstitialPlacements,
      c.interstitialEnabled,
    ]);
  });

  it('compares themes by value, so separately made equal themes keep configurations equal', () => {
    const options = { palette: { primary: { main: '#206150' } } };
    // The two themes are distinct objects, each with its own cached key. The keys match because
    // JSON.stringify drops functions and writes the same data as the same text.
    expect(
      dashboard({ theme: createTheme(options) }).equals(dashboard({ theme: createTheme(options) })),
    ).toBe(true);
  });

  it('a value set holds equal configurations once', () => {
    // The two dashboards collapse into one member and the About configuration stays apart, so
    // three inputs give a size of 2.
    const set = new ValueSet([dashboard(), dashboard(), about()]);
    expect(set.size).toBe(2);
  });
});

describe('IconGlyph', () => {
  // Each row differs from the base glyph (1, F, p, false) in a single field, covering all four
  // values in its props.
  it.each([
    ['code point', new IconGlyph(2, 'F', 'p', false)],
    ['font family', new IconGlyph(1, 'G', 'p', false)],
    ['font package', new IconGlyph(1, 'F', 'q', false)],
    ['mirroring', new IconGlyph(1, 'F', 'p', true)],
  ])('differs by %s', (_name, other) => {
    const glyph = new IconGlyph(1, 'F', 'p', false);
    expect(glyph.equals(new IconGlyph(1, 'F', 'p', false))).toBe(true);
    expect(glyph.equals(other)).toBe(false);
  });
});

describe('SearchType', () => {
  it('writes its text form with the type name', () => {
    expect(String(SearchType.none)).toBe('SearchType.none');
    expect(`${SearchType.none}`).toBe('SearchType.none');
  });
});

describe('dashboardTiles', () => {
  it('takes, per link in order, the first matching entry tile under the parent route, once', () => {
    const first = tile('first');
    const second = tile('second');
    // Links run /b then /a while the screens start with /a, so the expected order second, first
    // can come only from the links. The third screen repeats /a and is never reached, because the
    // search stops at the first match.
    const config = dashboard({ links: [new ScreenLink('/b', '/dash'), new ScreenLink('/a', '/dash')] });
    const screens = [
      new TestEntry(dashboard({ route: '/a' }), new Map([['/dash', first]])),
      new TestEntry(dashboard({ route: '/b' }), new Map([['/dash', second]])),
      new TestEntry(dashboard({ route: '/a' }), new Map([['/dash', tile('shadowed')]])),
    ];
    const tiles = config.dashboardTiles(screens);
    expect(tiles).toEqual([second, first]);
    // An empty screen list would yield no tiles if computed afresh; getting the same array back
    // proves that the first result is kept and later arguments are ignored.
    expect(config.dashboardTiles([])).toBe(tiles);
  });

  it('leaves out links whose target or tile is missing', () => {
    const config = dashboard({
      links: [new ScreenLink('/gone', '/dash'), new ScreenLink('/a', '/elsewhere')],
    });
    const screens = [new TestEntry(dashboard({ route: '/a' }), new Map([['/dash', tile('t')]]))];
    expect(config.dashboardTiles(screens)).toEqual([]);
  });

  it('with no links gives an empty list', () => {
    expect(dashboard({ links: [] }).dashboardTiles([])).toEqual([]);
  });
});

describe('screen entries', () => {
  it('answer their tile by parent route and keep an empty map by default', () => {
    const t = tile('t');
    const entry = new TestEntry(dashboard(), new Map([['/dash', t]]));
    expect(entry.dashboardTile('/dash')).toBe(t);
    expect(new AboutScreenEntry(about()).tiles.size).toBe(0);
  });

  it('build their page with the builder they were made with, handing it themselves', () => {
    const seen: ScreenEntry[] = [];
    const entry = new DashboardScreenEntry(dashboard(), new Map(), (built) => {
      seen.push(built);
      return 'page';
    });
    expect(entry.buildPage()).toBe('page');
    expect(seen).toEqual([entry]);
    // No builder was passed, so building throws; the route in the message is /dash because the
    // About factory reuses the dashboard's base fields.
    expect(() => new AboutScreenEntry(about()).buildPage()).toThrow('No page builder for /dash');
  });
});

describe('records', () => {
  it('links and actions cannot be changed', () => {
    expect(Object.isFrozen(link)).toBe(true);
    expect(Object.isFrozen(action)).toBe(true);
    // The configuration freezes its own copy of the list, so the array passed in stays changeable.
    expect(Object.isFrozen(dashboard().searchWords)).toBe(true);
  });

  it('staggered sizes compare by value', () => {
    expect(new StaggeredSize(1, 2).equals(new StaggeredSize(1, 2))).toBe(true);
    // Equal column counts with heights 2 and 2.5 show that the height takes part in equality and
    // may be fractional.
    expect(new StaggeredSize(1, 2).equals(new StaggeredSize(1, 2.5))).toBe(false);
  });
});
