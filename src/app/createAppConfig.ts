/*
 * Assembles an AppConfig from constants written here, the build settings and the generated values.
 * createAppConfig first reads the generated values into locals and constructs the object last,
 * which keeps the reading order apart from the order of the fields. The title and id are exported
 * because the native project settings have to agree with them.
 */
import type { AdPlacement } from '../config/adUnits';
import { AppConfig, AppStoreInfo, CrashReportConfig, LaunchNotice } from '../config/appConfig';
import { settings } from '../config/settings';
import { initBaseTheme } from '../config/theme';
import type { BannerPlacement } from '../ads/banner';
import type { InterstitialPlacement } from '../ads/interstitial';
import { launchNoticeMessageBase64 } from '../consent/launchNoticeMessage';
import {
  dashboardRoute,
  initBannerUnits,
  initDrawer,
  initExtraPlacements,
  initInterstitialUnits,
  initScreenList,
  initUsageReportSettings,
} from './generated';

/** The ad units this app's configuration holds. */
export interface AppAdUnits {
  readonly interstitial: InterstitialPlacement;
  readonly banner: BannerPlacement;
  readonly extra: AdPlacement;
}

/**
 * Has to equal appName in the Capacitor configuration; a test compares the two.
 */
export const appTitle = 'Zindor HD Wallpapers';
export const applicationId = 'com.tessaly.wallpapers.zindor.hd.paq';

/** Builds the AppConfig, reading the generated values in start-up's order. */
export function createAppConfig(): AppConfig<AppAdUnits> {
  // The locals fix the order. Called inside the literal below, initDrawer would run before the ad
  // units are read, because properties are evaluated as written.
  const screens = initScreenList();
  const theme = initBaseTheme();
  const bannerUnits = initBannerUnits();
  const interstitialUnits = initInterstitialUnits();
  const drawer = initDrawer();
  const extraPlacements = initExtraPlacements();
  const usageReportSettings = initUsageReportSettings();
  // The object is new on each call, but the generated values in it are shared. The interstitial
  // delay of 600000 ms is ten minutes.
  return new AppConfig({
    title: appTitle,
    versionName: '3.0.0',
    versionCode: 3000,
    applicationId,
    builderVersion: '2.44.8',
    screens,
    theme,
    drawer,
    interstitialUnits,
    bannerUnits,
    extraPlacements,
    interstitialDelayMs: 600000,
    launchNotice: new LaunchNotice('Notice', launchNoticeMessageBase64),
    initialRoute: dashboardRoute,
    usageReportSettings,
    androidAnalyticsKey: settings.analyticsKeyAndroid,
    iosAnalyticsKey: settings.analyticsKeyIos,
    appStoreInfo: new AppStoreInfo(false, 0, 0, applicationId, ''),
    crashReportConfig: new CrashReportConfig('34365', settings.crashReportDsn),
    projectId: '2739687',
  });
}
