/*
 * Checks the values of generated.ts in two ways: what they contain, and which objects they share.
 * Sharing matters because the screen list, the drawer and the gallery tile refer to the same
 * configurations, so many checks use toBe where equal contents would not be enough. The functions
 * under test keep their results, so the tests in this file work on the same instances and must not
 * change them. The gallery has its own group of tests, as its search words, theme and tile are
 * derived or compared by value.
 */
import { describe, expect, it } from 'vitest';

import { AdMobBannerAd } from '../ads/banner';
import { AdMobInterstitialAd } from '../ads/interstitial';
import { DrawerDivider, DrawerItem } from '../config/drawer';
import {
  GalleryPictures,
  GalleryScreenConfig,
  GalleryScreenEntry,
  GridTileStyle,
  type GalleryScreenConfigFields,
} from '../config/galleryConfig';
import {
  initGalleryScreenConfig,
  initGalleryScreenEntry,
  initAboutScreenConfig,
  initAboutScreenEntry,
  initBannerUnits,
  initDashboardScreenConfig,
  initDashboardScreenEntry,
  initDrawer,
  initExtraPlacements,
  initInterstitialUnits,
  initScreenList,
  initUsageReportSettings,
} from './generated';
import {
  AboutScreenEntry,
  DashboardScreenEntry,
  fontAwesomeSolidGlyph,
  SearchType,
  themeEqualityKey,
} from '../config/screenConfig';
import { settings } from '../config/settings';
import { createScreenTheme, initBaseTheme, initScreenTheme } from '../config/theme';
import type { GalleryDashboardTile } from '../gallery/GalleryDashboardTile';

/**
 * Written out again instead of imported, so that a changed route in generated.ts fails here.
 */
const dashboardRoute = '/dashboard_1674814452_e04e96da16';
const galleryRoute = '/photogallery_1674815013_b68b872dc0';

describe('generated values', () => {
  it.each([
    ['initScreenList', initScreenList],
    ['initDashboardScreenConfig', initDashboardScreenConfig],
    ['initAboutScreenConfig', initAboutScreenConfig],
    ['initDashboardScreenEntry', initDashboardScreenEntry],
    ['initAboutScreenEntry', initAboutScreenEntry],
    ['initDrawer', initDrawer],
    ['initInterstitialUnits', initInterstitialUnits],
    ['initBannerUnits', initBannerUnits],
    ['initExtraPlacements', initExtraPlacements],
    ['initUsageReportSettings', initUsageReportSettings],
  ] as const)('%s gives the same instance on every read', (_name, read) => {
    // The drawer and the screen list call these functions independently; a second instance would
    // break the identity checks further down.
    expect(read()).toBe(read());
  });

  it('lists the gallery first, then the dashboard and the About screen, each with its shared configuration', () => {
    const screens = initScreenList();
    // Comparing constructors is stricter than instanceof: a subclass would fail here.
    expect(screens.map((e) => e.constructor)).toEqual([
      GalleryScreenEntry,
      DashboardScreenEntry,
      AboutScreenEntry,
    ]);
    // Later tests rely on these positions: index 0 is the gallery and index 1 the dashboard.
    expect(screens.map((e) => e.config.route)).toEqual([galleryRoute, dashboardRoute, '/about']);
    expect(screens[0]).toBe(initGalleryScreenEntry());
    expect(screens[1]).toBe(initDashboardScreenEntry());
    expect(screens[2]).toBe(initAboutScreenEntry());
    expect(screens[0].config).toBe(initGalleryScreenConfig());
    expect(screens[1].config).toBe(initDashboardScreenConfig());
    expect(screens[2].config).toBe(initAboutScreenConfig());
    expect(initDashboardScreenEntry().tiles.size).toBe(0);
    expect(initAboutScreenEntry().tiles.size).toBe(0);
  });

  it('only the gallery can show an interstitial', () => {
    expect(initScreenList().map((e) => e.config.interstitialEnabled)).toEqual([true, false, false]);
  });

  it('the dashboard finds the gallery tile through its link', () => {
    // The tile is filed under the route of the screen that shows it, so the gallery's entry is
    // asked with the dashboard's route, not its own.
    const tile = initGalleryScreenEntry().dashboardTile(dashboardRoute);
    expect(tile).toBeDefined();
    expect(initDashboardScreenConfig().dashboardTiles(initScreenList())).toEqual([tile]);
    // Checked after the call above, so the tiles just returned must also be found in the shared
    // configuration.
    expect(initDashboardScreenConfig().tileCache).toEqual([tile]);
  });

  it('the drawer holds the very configurations of the screen list', () => {
    const drawer = initDrawer();
    expect(drawer.items).toHaveLength(3);
    const [first, divider, last] = drawer.items;
    // The casts below check nothing at run time, so the class is tested first.
    expect(first).toBeInstanceOf(DrawerItem);
    expect(last).toBeInstanceOf(DrawerItem);
    // The drawer's order differs from the screen list's: the dashboard comes first here but second
    // there, hence index 1 for the first item and 0 for the last.
    expect((first as DrawerItem).config).toBe(initScreenList()[1].config);
    expect((last as DrawerItem).config).toBe(initScreenList()[0].config);
    // toEqual passes over undefined fields, so the two that the constructor was not given are
    // checked on the next line.
    expect(divider).toEqual(new DrawerDivider(10, 1, 15));
    expect(divider).toMatchObject({ endIndent: undefined, color: undefined });
    expect(drawer.headerTitle).toBe('Header Title');
    expect(drawer.headerSubtitle).toBe('');
    // Nothing is rendered in this test, so the controller has no element.
    expect(drawer.scrollController.element).toBeNull();
  });

  it('has the dashboard configuration', () => {
    const c = initDashboardScreenConfig();
    // toMatchObject looks at the named fields only; the icon, links and theme are checked
    // separately below.
    expect(c).toMatchObject({
      route: dashboardRoute,
      title: 'Dashboard',
      searchType: SearchType.none,
      searchWords: [],
      navigationStyle: 'drawer',
      extraActions: [],
      bannerEnabled: true,
      interstitialEnabled: false,
      bannerPlacements: ['adMobBanner'],
      interstitialPlacements: [],
      appBarHeight: 56,
      columnCount: 1,
    });
    expect(c.icon.equals(fontAwesomeSolidGlyph(0xf00a))).toBe(true);
    expect(c.icon.matchTextDirection).toBe(false);
    expect(c.links.map((l) => [l.targetRoute, l.parentRoute])).toEqual([[galleryRoute, dashboardRoute]]);
    expect(c.theme).toBeDefined();
    // The dashboard's theme is an object of its own with the base theme's values. The keys make
    // the two comparable by value, where toBe would fail.
    expect(c.theme).not.toBe(initBaseTheme());
    expect(themeEqualityKey(c.theme)).toBe(themeEqualityKey(initBaseTheme()));
  });

  it('has the About configuration, without theme, banner or drawer', () => {
    const c = initAboutScreenConfig();
    // The navigation style is the text 'null', not the null value, while the theme is really
    // undefined.
    expect(c).toMatchObject({
      route: '/about',
      title: 'About',
      searchType: SearchType.none,
      searchWords: [],
      navigationStyle: 'null',
      extraActions: [],
      theme: undefined,
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerPlacements: [],
      interstitialPlacements: [],
      developerName: settings.developerName,
      developerPageUrl: settings.developerPageUrl,
    });
    expect(c.icon.equals(fontAwesomeSolidGlyph(0xf129))).toBe(true);
  });

  it('has one interstitial unit, unbound, not loaded, never failed', () => {
    const units = initInterstitialUnits();
    expect(units).toHaveLength(1);
    const unit = units[0];
    expect(unit).toBeInstanceOf(AdMobInterstitialAd);
    // The lazy function hands out one shared unit, so this state holds only while no earlier test
    // has bound or loaded it.
    expect(unit).toMatchObject({
      adUnitId: settings.admobInterstitialUnitId,
      manager: undefined,
      loaded: false,
      loading: false,
      lastFailedLoadAtMs: 0,
    });
  });

  it('has one unbound banner unit and no extra placements', () => {
    const units = initBannerUnits();
    expect(units).toHaveLength(1);
    expect(units[0]).toBeInstanceOf(AdMobBannerAd);
    expect(units[0]).toMatchObject({ adUnitId: settings.admobBannerUnitId, registry: undefined });
    expect(initExtraPlacements()).toEqual([]);
  });

  it('has the usage-report settings from the build settings', () => {
    // Compared with the settings instead of literals, so the test holds whatever values the build
    // supplies.
    expect(initUsageReportSettings()).toMatchObject({
      reportBaseUrl: settings.reportBaseUrl,
      appKey: settings.reportAppKey,
      signingKey: settings.reportSigningKey,
    });
  });
});

describe('the gallery configuration', () => {
  it('is built once and shared by the entry and its tile', () => {
    const config = initGalleryScreenConfig();
    expect(initGalleryScreenConfig()).toBe(config);
    const entry = initGalleryScreenEntry();
    expect(initGalleryScreenEntry()).toBe(entry);
    expect(entry.config).toBe(config);
    expect([...entry.tiles.keys()]).toEqual([dashboardRoute]);
    const tile = entry.dashboardTile(dashboardRoute) as GalleryDashboardTile;
    // The card must point at the identical configuration; a copy with the same route would fail.
    expect(tile.card.target).toBe(config);
    expect(tile.countText).toBe('60');
    expect(tile.captionInsets).toEqual({ top: 6, right: 6, bottom: 6, left: 6 });
  });

  it('is found under "photo", "gallery" and each picture name twice, in list order', () => {
    const words = initGalleryScreenConfig().searchWords;
    const pictures = () => initGalleryScreenConfig().pictures.pictures;
    // Two general words plus 60 pictures with two entries each: 2 + 60 × 2 = 122.
    expect(words).toHaveLength(122);
    // flatMap keeps the two copies of a name side by side: photo, gallery, first name, first name,
    // second name, second name, and so on.
    expect(words).toEqual(['photo', 'gallery', ...pictures().flatMap((p) => [p.name, p.name])]);
  });

  it('carries its own screen theme, equal in value to the dashboard one', () => {
    const config = initGalleryScreenConfig();
    expect(config.theme).not.toBe(initScreenTheme());
    // Copies the fields but replaces the theme with a fresh one, so equals can only succeed if it
    // compares themes by value.
    const fields: GalleryScreenConfigFields = { ...config, theme: createScreenTheme() };
    expect(new GalleryScreenConfig(fields).equals(config)).toBe(true);
    // From here one field differs at a time: first the column count, 3 instead of 2, then an empty
    // picture list. Either alone has to make the configurations unequal.
    expect(new GalleryScreenConfig({ ...fields, gridColumnCount: 3 }).equals(config)).toBe(false);
    expect(new GalleryScreenConfig({ ...fields, pictures: new GalleryPictures([]) }).equals(config)).toBe(
      false,
    );
  });

  it('shows image-only tiles, whose text form names the value', () => {
    expect(initGalleryScreenConfig().tileStyle).toBe(GridTileStyle.imageOnly);
    expect(String(GridTileStyle.imageOnly)).toBe('GridTileStyle.imageOnly');
  });
});
