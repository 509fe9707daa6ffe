import type { Theme } from '@mui/material/styles';
import type { AdPlacement } from '../ads/adProvider';
import type { BannerPlacement } from '../ads/banner';
import type { InterstitialPlacement } from '../ads/interstitial';
import { launchNoticeMessageBase64 } from '../consent/launchNoticeMessage';
import { Equatable } from '../core/equality';
import {
  dashboardRoute,
  initBannerUnits,
  initDrawer,
  initExtraPlacements,
  initInterstitialUnits,
  initScreenList,
  initUsageReportSettings,
  type DrawerHeaderConfig,
} from '../app/generated';
import { PreferencesFuture } from '../platform/preferences';
import { UsageReportSettings } from './usageReportSettings';
import type { ScreenEntry } from './screenConfig';
import { settings } from './settings';
import { initBaseTheme } from './theme';

export { UsageReportSettings };

/** The launch notice: a title and the message as standard Base64 of its UTF-8 bytes. */
export class LaunchNotice {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    Object.freeze(this);
  }
}

/** The crash-report build number and project address. The address is never printed. */
export class CrashReportConfig {
  constructor(
    readonly buildId: string,
    readonly dsn: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `CrashReportConfig(${this.buildId})`;
  }

  toJSON(): unknown {
    return { buildId: this.buildId };
  }
}

/** The app-store record: only stored and its presence tested. */
export class AppStoreInfo extends Equatable {
  constructor(
    readonly flag: boolean,
    readonly first: number,
    readonly second: number,
    readonly applicationId: string,
    readonly text: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.flag, this.first, this.second, this.applicationId, this.text];
  }
}

export interface AppConfigFields {
  readonly title: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly screens: readonly ScreenEntry[];
  readonly theme: Theme;
  readonly drawer: DrawerHeaderConfig;
  readonly interstitialUnits: readonly InterstitialPlacement[];
  readonly bannerUnits: readonly BannerPlacement[];
  readonly extraPlacements: readonly AdPlacement[];
  readonly interstitialDelayMs: number;
  readonly launchNotice: LaunchNotice;
  readonly initialRoute: string;
  readonly usageReportSettings: UsageReportSettings;
  readonly androidAnalyticsKey: string;
  readonly iosAnalyticsKey: string;
  readonly appStoreInfo: AppStoreInfo;
  readonly crashReportConfig: CrashReportConfig;
  readonly projectId: string;
}

/** The app's configuration, made once at start-up and provided to every screen. Compared by identity. */
export class AppConfig implements AppConfigFields {
  readonly title!: string;
  readonly versionName!: string;
  readonly versionCode!: number;
  readonly applicationId!: string;
  readonly builderVersion!: string;
  readonly screens!: readonly ScreenEntry[];
  readonly theme!: Theme;
  readonly drawer!: DrawerHeaderConfig;
  readonly interstitialUnits!: readonly InterstitialPlacement[];
  readonly bannerUnits!: readonly BannerPlacement[];
  readonly extraPlacements!: readonly AdPlacement[];
  readonly interstitialDelayMs!: number;
  readonly launchNotice!: LaunchNotice;
  readonly initialRoute!: string;
  readonly usageReportSettings!: UsageReportSettings;
  readonly androidAnalyticsKey!: string;
  readonly iosAnalyticsKey!: string;
  readonly appStoreInfo!: AppStoreInfo;
  readonly crashReportConfig!: CrashReportConfig;
  readonly projectId!: string;

  constructor(fields: AppConfigFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}

export const appTitle = 'Zindor HD Wallpapers';
export const applicationId = 'com.tessaly.wallpapers.zindor.hd.paq';

/** Builds the AppConfig, reading the generated values in start-up's order. */
export function createAppConfig(): AppConfig {
  const screens = initScreenList();
  const theme = initBaseTheme();
  const bannerUnits = initBannerUnits();
  const interstitialUnits = initInterstitialUnits();
  const drawer = initDrawer();
  const extraPlacements = initExtraPlacements();
  const usageReportSettings = initUsageReportSettings();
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

/** An empty header: a flag, six texts and an eighth value, compared by value over all eight. */
export class HeaderRecord extends Equatable {
  static readonly empty = new HeaderRecord(false, '', '', '', '', '', '', undefined);

  constructor(
    readonly flag: boolean,
    readonly text1: string,
    readonly text2: string,
    readonly text3: string,
    readonly text4: string,
    readonly text5: string,
    readonly text6: string,
    readonly extra: unknown,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.flag, this.text1, this.text2, this.text3, this.text4, this.text5, this.text6, this.extra];
  }
}

/** A record without fields: all values are equal. */
export class AppStateSlotValue extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AppStateSlot {
  constructor(readonly value: AppStateSlotValue) {}
}

/** The app-state holder; making it starts loading the preferences store. */
export class AppState {
  readonly preferences: PreferencesFuture;
  readonly header: HeaderRecord;
  readonly slot: AppStateSlot;

  constructor(preferences: PreferencesFuture = new PreferencesFuture()) {
    this.preferences = preferences;
    this.header = HeaderRecord.empty;
    this.slot = new AppStateSlot(new AppStateSlotValue());
  }
}

export class AlreadyInitializedError extends Error {
  constructor(what: string) {
    super(`${what} has already been initialised`);
    this.name = 'AlreadyInitializedError';
  }
}

export class NotInitializedError extends Error {
  constructor(what: string) {
    super(`${what} has not been initialised`);
    this.name = 'NotInitializedError';
  }
}

/** Holds the app-store record, written once when the root app starts. */
export class AppStoreRegistry {
  private static current: AppStoreRegistry | undefined;

  static get instance(): AppStoreRegistry {
    return (AppStoreRegistry.current ??= new AppStoreRegistry());
  }

  /** For tests: forgets the singleton. */
  static resetForTests(): void {
    AppStoreRegistry.current = undefined;
  }

  private info: AppStoreInfo | undefined;

  get hasStoreInfo(): boolean {
    return this.info !== undefined;
  }

  get storeInfo(): AppStoreInfo {
    if (this.info === undefined) throw new NotInitializedError('AppStoreRegistry.storeInfo');
    return this.info;
  }

  set storeInfo(info: AppStoreInfo) {
    if (this.info !== undefined) throw new AlreadyInitializedError('AppStoreRegistry.storeInfo');
    this.info = info;
  }

  setStoreInfo(config: Pick<AppConfig, 'appStoreInfo'>): void {
    this.storeInfo = config.appStoreInfo;
  }
}
