import { describe, expect, it } from 'vitest';

import { AdMobBannerAd } from '../ads/banner';
import { AdMobInterstitialAd } from '../ads/interstitial';
import {
  DrawerDivider,
  DrawerItem,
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
import { AboutScreenEntry, DashboardScreenEntry, fontAwesomeSolidGlyph, SearchType } from './screenConfig';
import { settings } from './settings';
import { initBaseTheme } from './theme';
import { themeEqualityKey } from './screenConfig';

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
    expect(read()).toBe(read());
  });

  it('lists the dashboard before the About screen, each entry holding the shared configuration', () => {
    const screens = initScreenList();
    const kinds = screens.map((e) => e.constructor);
    expect(kinds.slice(-2)).toEqual([DashboardScreenEntry, AboutScreenEntry]);
    expect(screens.at(-2)).toBe(initDashboardScreenEntry());
    expect(screens.at(-1)).toBe(initAboutScreenEntry());
    expect(initDashboardScreenEntry().config).toBe(initDashboardScreenConfig());
    expect(initAboutScreenEntry().config).toBe(initAboutScreenConfig());
    expect(initDashboardScreenEntry().tiles.size).toBe(0);
    expect(initAboutScreenEntry().tiles.size).toBe(0);
  });

  it('the drawer holds the very configurations of the screen list', () => {
    const drawer = initDrawer();
    const items = drawer.items.filter((i): i is DrawerItem => i instanceof DrawerItem);
    const configs = new Set(initScreenList().map((e) => e.config));
    for (const item of items) expect(configs.has(item.config)).toBe(true);
    expect(items[0].config).toBe(initDashboardScreenConfig());
    expect(drawer.items[1]).toEqual(new DrawerDivider(10, 1, 15));
    expect(drawer.items[1]).toMatchObject({ endIndent: undefined, color: undefined });
    expect(drawer.headerTitle).toBe('Header Title');
    expect(drawer.headerSubtitle).toBe('');
    expect(drawer.scrollController.element).toBeNull();
  });

  it('has the dashboard configuration', () => {
    const c = initDashboardScreenConfig();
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
      tileCache: undefined,
    });
    expect(c.icon.equals(fontAwesomeSolidGlyph(0xf00a))).toBe(true);
    expect(c.icon.matchTextDirection).toBe(false);
    expect(c.links.map((l) => [l.targetRoute, l.parentRoute])).toEqual([[galleryRoute, dashboardRoute]]);
    expect(c.theme).toBeDefined();
    expect(c.theme).not.toBe(initBaseTheme());
    expect(themeEqualityKey(c.theme)).toBe(themeEqualityKey(initBaseTheme()));
  });

  it('has the About configuration, without theme, banner or drawer', () => {
    const c = initAboutScreenConfig();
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
    expect(initUsageReportSettings()).toMatchObject({
      reportBaseUrl: settings.reportBaseUrl,
      appKey: settings.reportAppKey,
      signingKey: settings.reportSigningKey,
    });
  });
});
