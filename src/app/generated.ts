/*
 * Defines the app's screens, drawer, ad units and report settings as lazy values, built on the
 * first call and shared afterwards. Configurations come first; entries wrap them with their tiles
 * and the page builder, and the screen list and drawer then gather entries and configurations.
 * Since these functions call one another instead of constructing copies, a screen has one
 * configuration wherever it is used. The routes tie the parts together: the dashboard's link and
 * the gallery's tile map must use the same strings.
 */
import type { AdPlacement } from '../config/adUnits';
import { AdMobBannerAd } from '../ads/banner';
import { AdMobInterstitialAd } from '../ads/interstitial';
import { DrawerDivider, DrawerHeaderConfig, DrawerItem } from '../config/drawer';
import {
  GalleryPictures,
  GalleryScreenConfig,
  GalleryScreenEntry,
  gallerySearchWords,
  GridTileStyle,
} from '../config/galleryConfig';
import {
  AboutScreenConfig,
  AboutScreenEntry,
  DashboardScreenConfig,
  DashboardScreenEntry,
  fontAwesomeSolidGlyph,
  ScreenLink,
  SearchType,
  type DashboardTile,
  type ScreenEntry,
} from '../config/screenConfig';
import { settings } from '../config/settings';
import { createScreenTheme, initScreenTheme } from '../config/theme';
import { UsageReportSettings } from '../config/usageReportSettings';
import { lazy } from '../core/lazy';
import { initGalleryDashboardTile, type GalleryCardValues } from '../gallery/GalleryDashboardTile';
import { insetsAll, type TextStyle } from '../shell/dashboard/DashboardCardBase';
import { galleryCardPicture, galleryPictureList } from './generatedPictures';
import { buildEntryPage } from './pageBuilders';

/**
 * Serves as the initial route, as the parent in the dashboard's link and as the key of the
 * gallery's tile. A differing copy in one place would break the lookup.
 */
export const dashboardRoute = '/dashboard_1674814452_e04e96da16';
const galleryRoute = '/photogallery_1674815013_b68b872dc0';
const aboutRoute = '/about';

/**
 * The link names the target first and the parent second: the gallery is shown on the dashboard.
 * Swapping them would leave the dashboard without its tile.
 */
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

/**
 * Here 'null' is a string naming a navigation style, whereas the theme is a real undefined.
 */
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

/**
 * One frozen object serves as both title and caption style of the card, so a change here alters
 * both texts.
 */
const latoBold: TextStyle = Object.freeze({
  fontFamily: 'Lato',
  fontWeight: 700,
  fontStyle: 'normal',
  fontSize: 20,
  color: '#000000',
});

/**
 * Object.freeze does not reach nested objects, which is why the shape is frozen separately.
 */
export const galleryCardValues: GalleryCardValues = Object.freeze({
  headerImage: galleryCardPicture,
  margin: insetsAll(6),
  shape: Object.freeze({ radius: 5, borderColor: 0xff15473a, borderWidth: 1 }),
  titleStyle: latoBold,
  captionStyle: latoBold,
});

/**
 * The pictures are built first because the search words are derived from them: two general words
 * and two entries per name, 122 for 60 pictures. The same collection then goes to the screen.
 */
export const initGalleryScreenConfig = lazy(() => {
  const pictures = new GalleryPictures(galleryPictureList);
  return new GalleryScreenConfig({
    route: galleryRoute,
    icon: fontAwesomeSolidGlyph(0xf302),
    title: 'Photo gallery',
    searchType: SearchType.none,
    searchWords: gallerySearchWords(pictures.pictures),
    navigationStyle: 'backButton',
    extraActions: [],
    // Its own instance, equal in value to the dashboard's.
    theme: createScreenTheme(),
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    pictures,
    gridColumnCount: 2,
    tileStyle: GridTileStyle.imageOnly,
  });
});

/**
 * The tile takes the configuration as its target, so both must come from the same call. The map's
 * key is the screen that shows the tile, not the one it opens.
 */
export const initGalleryScreenEntry = lazy(() => {
  const config = initGalleryScreenConfig();
  const tile = initGalleryDashboardTile(config, galleryCardValues, insetsAll(6));
  return new GalleryScreenEntry(
    config,
    new Map<string, DashboardTile>([[dashboardRoute, tile]]),
    buildEntryPage,
  );
});

/**
 * The map is empty because no other screen shows a tile for the dashboard.
 */
export const initDashboardScreenEntry = lazy(
  () => new DashboardScreenEntry(initDashboardScreenConfig(), new Map(), buildEntryPage),
);

/**
 * buildEntryPage chooses the page by the entry's class and throws for one it does not know, so a
 * new entry class needs a branch there.
 */
export const initAboutScreenEntry = lazy(
  () => new AboutScreenEntry(initAboutScreenConfig(), new Map(), buildEntryPage),
);

/** The screen list: the gallery first, though the dashboard is the initial route. */
export const initScreenList = lazy((): readonly ScreenEntry[] =>
  Object.freeze([initGalleryScreenEntry(), initDashboardScreenEntry(), initAboutScreenEntry()]),
);

/**
 * Takes its configurations from the same lazy functions as the screen list, so it does not matter
 * which of the two is read first.
 */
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

/**
 * Only the array is frozen. The unit keeps its own loading state, so it must stay changeable and
 * be shared, not created again.
 */
export const initInterstitialUnits = lazy((): readonly AdMobInterstitialAd[] =>
  Object.freeze([new AdMobInterstitialAd(settings.admobInterstitialUnitId)]),
);

export const initBannerUnits = lazy((): readonly AdMobBannerAd[] =>
  Object.freeze([new AdMobBannerAd(settings.admobBannerUnitId)]),
);

/**
 * An empty list instead of undefined lets callers loop over it without a check.
 */
export const initExtraPlacements = lazy((): readonly AdPlacement[] => Object.freeze([]));

/**
 * The arguments go by position: base URL, app key, signing key.
 */
export const initUsageReportSettings = lazy(
  () => new UsageReportSettings(settings.reportBaseUrl, settings.reportAppKey, settings.reportSigningKey),
);
