/*
 * Defines the app's configuration and the small value objects it is built from. AppConfig copies a
 * complete set of fields and freezes itself, so later code can read it but not reassign its
 * fields. Its type parameter carries the concrete ad unit kinds through to the three unit lists.
 * AppStoreRegistry is separate, mutable state: a lazily made singleton that takes the app-store
 * record from a configuration once and refuses reads before that write and any write after it.
 */
import type { Theme } from '@mui/material/styles';
import { Equatable } from '../core/equality';
import type { AdPlacement, AdProvider } from './adUnits';
import type { DrawerHeaderConfig } from './drawer';
import { AlreadyInitializedError, NotInitializedError } from './errors';
import type { ScreenEntry } from './screenConfig';
import { UsageReportSettings } from './usageReportSettings';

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

  /**
   * JSON.stringify calls this in place of listing the fields, so the address stays out of
   * serialised output too. A new field appears there only if it is added here.
   */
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

  /**
   * Equality compares these values, so a field added to the constructor must be listed here as
   * well, or records that differ in it would count as equal.
   */
  get props(): readonly unknown[] {
    return [this.flag, this.first, this.second, this.applicationId, this.text];
  }
}

/** The kinds of ad unit a configuration lists; the ads feature supplies the concrete kinds. */
interface AdUnitKinds {
  readonly interstitial: AdProvider;
  readonly banner: AdProvider;
  readonly extra: AdPlacement;
}

/**
 * The constructor's input, kept apart from the class so that a plain object literal can supply it
 * and the compiler reports a missing field.
 */
export interface AppConfigFields<Units extends AdUnitKinds = AdUnitKinds> {
  readonly title: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly screens: readonly ScreenEntry[];
  readonly theme: Theme;
  readonly drawer: DrawerHeaderConfig;
  readonly interstitialUnits: readonly Units['interstitial'][];
  readonly bannerUnits: readonly Units['banner'][];
  readonly extraPlacements: readonly Units['extra'][];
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
export class AppConfig<Units extends AdUnitKinds = AdUnitKinds> implements AppConfigFields<Units> {
  /**
   * The exclamation marks tell the compiler that these fields are assigned, since it cannot see
   * that Object.assign does so. A new field must be added both here and in AppConfigFields.
   */
  readonly title!: string;
  readonly versionName!: string;
  readonly versionCode!: number;
  readonly applicationId!: string;
  readonly builderVersion!: string;
  readonly screens!: readonly ScreenEntry[];
  readonly theme!: Theme;
  readonly drawer!: DrawerHeaderConfig;
  readonly interstitialUnits!: readonly Units['interstitial'][];
  readonly bannerUnits!: readonly Units['banner'][];
  readonly extraPlacements!: readonly Units['extra'][];
  readonly interstitialDelayMs!: number;
  readonly launchNotice!: LaunchNotice;
  readonly initialRoute!: string;
  readonly usageReportSettings!: UsageReportSettings;
  readonly androidAnalyticsKey!: string;
  readonly iosAnalyticsKey!: string;
  readonly appStoreInfo!: AppStoreInfo;
  readonly crashReportConfig!: CrashReportConfig;
  readonly projectId!: string;

  constructor(fields: AppConfigFields<Units>) {
    // The copy must come before the freeze, as a frozen object rejects assignment. Both are
    // shallow: lists and nested objects remain the ones passed in and are not frozen by this.
    Object.assign(this, fields);
    Object.freeze(this);
  }
}

/** Holds the app-store record, written once when the root app starts. */
export class AppStoreRegistry {
  private static current: AppStoreRegistry | undefined;

  static get instance(): AppStoreRegistry {
    // Made on first use; later reads return the same object until resetForTests clears it.
    return (AppStoreRegistry.current ??= new AppStoreRegistry());
  }

  /** For tests: forgets the singleton. */
  static resetForTests(): void {
    AppStoreRegistry.current = undefined;
  }

  /**
   * Undefined means not yet written, which is what both the read and the write guard test.
   */
  private info: AppStoreInfo | undefined;

  get hasStoreInfo(): boolean {
    return this.info !== undefined;
  }

  /**
   * Throws before the first write; test hasStoreInfo first where the record may be absent.
   */
  get storeInfo(): AppStoreInfo {
    if (this.info === undefined) throw new NotInitializedError('AppStoreRegistry.storeInfo');
    return this.info;
  }

  set storeInfo(info: AppStoreInfo) {
    // Any second write fails, even with the same record, and the stored one is left as it was.
    if (this.info !== undefined) throw new AlreadyInitializedError('AppStoreRegistry.storeInfo');
    this.info = info;
  }

  setStoreInfo(config: Pick<AppConfig, 'appStoreInfo'>): void {
    // Goes through the setter so that the write-once guard applies here as well.
    this.storeInfo = config.appStoreInfo;
  }
}
