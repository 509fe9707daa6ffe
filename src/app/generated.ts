import type { AdPlacement } from '../ads/adProvider';
import { AdMobBannerAd } from '../ads/banner';
import { AdMobInterstitialAd } from '../ads/interstitial';
import { lazy } from '../core/lazy';
import { initGalleryScreenConfig, initGalleryScreenEntry } from '../config/galleryConfig';
import {
  AboutScreenConfig,
  AboutScreenEntry,
  DashboardScreenConfig,
  DashboardScreenEntry,
  fontAwesomeSolidGlyph,
  ScreenLink,
  SearchType,
  type ScreenConfig,
  type ScreenEntry,
} from '../config/screenConfig';
import { settings } from '../config/settings';
import { initScreenTheme } from '../config/theme';
import { UsageReportSettings } from '../config/usageReportSettings';

export const dashboardRoute = '/dashboard_1674814452_e04e96da16';
export const galleryRoute = '/photogallery_1674815013_b68b872dc0';
export const aboutRoute = '/about';

export const initDashboardScreenConfig = lazy(
  () =>
    new DashboardScreenConfig({
      route: dashboardRoute,
      icon: fontAwesomeSolidGlyph(0xf00a),
      title: 'Dashboard',
      searchType: SearchType.none,
      searchWords: [],
      navigationStyle: 'drawer',
      extraActions: [],
      theme: initScreenTheme(),
      bannerEnabled: true,
      interstitialEnabled: false,
      bannerPlacements: ['adMobBanner'],
      interstitialPlacements: [],
      appBarHeight: 56.0,
      links: [new ScreenLink(galleryRoute, dashboardRoute)],
      columnCount: 1,
    }),
);

export const initAboutScreenConfig = lazy(
  () =>
    new AboutScreenConfig({
      route: aboutRoute,
      icon: fontAwesomeSolidGlyph(0xf129),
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
    }),
);

export const initDashboardScreenEntry = lazy(() => new DashboardScreenEntry(initDashboardScreenConfig()));

export const initAboutScreenEntry = lazy(() => new AboutScreenEntry(initAboutScreenConfig()));

/** The screen list: the gallery first, though the dashboard is the initial route. */
export const initScreenList = lazy((): readonly ScreenEntry[] =>
  Object.freeze([initGalleryScreenEntry(), initDashboardScreenEntry(), initAboutScreenEntry()]),
);

/** A drawer entry that opens its screen; holds the very configuration of the screen list. */
export class DrawerItem {
  constructor(readonly config: ScreenConfig) {
    Object.freeze(this);
  }
}

/** A divider line between drawer entries; an absent colour comes from the theme. */
export class DrawerDivider {
  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
    readonly endIndent?: number,
    readonly color?: number,
  ) {
    Object.freeze(this);
  }
}

export type DrawerEntry = DrawerItem | DrawerDivider;

/** The drawer's entry list attaches its scrolling element here. */
export class DrawerScrollController {
  element: HTMLElement | null = null;

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }
}

export class DrawerHeaderConfig {
  readonly items: readonly DrawerEntry[];

  constructor(
    items: readonly DrawerEntry[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
    readonly scrollController: DrawerScrollController = new DrawerScrollController(),
  ) {
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }
}

export const initDrawer = lazy(
  () =>
    new DrawerHeaderConfig(
      [
        new DrawerItem(initDashboardScreenConfig()),
        new DrawerDivider(10, 1, 15),
        new DrawerItem(initGalleryScreenConfig()),
      ],
      'Header Title',
      '',
    ),
);

export const initInterstitialUnits = lazy((): readonly AdMobInterstitialAd[] =>
  Object.freeze([new AdMobInterstitialAd(settings.admobInterstitialUnitId)]),
);

export const initBannerUnits = lazy((): readonly AdMobBannerAd[] =>
  Object.freeze([new AdMobBannerAd(settings.admobBannerUnitId)]),
);

export const initExtraPlacements = lazy((): readonly AdPlacement[] => Object.freeze([]));

export const initUsageReportSettings = lazy(
  () => new UsageReportSettings(settings.reportBaseUrl, settings.reportAppKey, settings.reportSigningKey),
);
