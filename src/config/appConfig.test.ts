import { beforeEach, describe, expect, it, vi } from 'vitest';

const h = vi.hoisted(() => {
  const reads: string[] = [];
  const values = new Map<string, unknown>();
  const generated = (name: string) => () => {
    reads.push(name);
    if (!values.has(name)) values.set(name, name === 'initUsageReportSettings' ? {} : [name]);
    return values.get(name);
  };
  return { reads, values, generated };
});

vi.mock('../app/generated', () => ({
  dashboardRoute: '/dashboard_1674814452_e04e96da16',
  initScreenList: h.generated('initScreenList'),
  initBannerUnits: h.generated('initBannerUnits'),
  initInterstitialUnits: h.generated('initInterstitialUnits'),
  initDrawer: h.generated('initDrawer'),
  initExtraPlacements: h.generated('initExtraPlacements'),
  initUsageReportSettings: h.generated('initUsageReportSettings'),
}));
vi.mock('./theme', () => ({ initBaseTheme: h.generated('initBaseTheme') }));
vi.mock('../consent/launchNoticeMessage', () => ({ launchNoticeMessageBase64: 'bm90aWNl' }));

import {
  AlreadyInitializedError,
  AppState,
  AppStateSlotValue,
  AppStoreInfo,
  AppStoreRegistry,
  createAppConfig,
  CrashReportConfig,
  HeaderRecord,
  NotInitializedError,
  UsageReportSettings,
} from './appConfig';
import { PreferencesFuture, PreferencesStore } from '../platform/preferences';
import { settings } from './settings';

const appId = 'com.tessaly.wallpapers.zindor.hd.paq';

beforeEach(() => {
  h.reads.length = 0;
  AppStoreRegistry.resetForTests();
});

describe('createAppConfig', () => {
  it('reads the generated values in start-up order', () => {
    createAppConfig();
    expect(h.reads).toEqual([
      'initScreenList',
      'initBaseTheme',
      'initBannerUnits',
      'initInterstitialUnits',
      'initDrawer',
      'initExtraPlacements',
      'initUsageReportSettings',
    ]);
  });

  it('fills every field with the app values', () => {
    const config = createAppConfig();
    expect(config).toMatchObject({
      title: 'Zindor HD Wallpapers',
      versionName: '3.0.0',
      versionCode: 3000,
      applicationId: appId,
      builderVersion: '2.44.8',
      interstitialDelayMs: 600000,
      launchNotice: { title: 'Notice', message: 'bm90aWNl' },
      initialRoute: '/dashboard_1674814452_e04e96da16',
      androidAnalyticsKey: settings.analyticsKeyAndroid,
      iosAnalyticsKey: settings.analyticsKeyIos,
      crashReportConfig: { buildId: '34365', dsn: settings.crashReportDsn },
      projectId: '2739687',
    });
    expect(String(config.versionCode)).toBe('3000');
    expect(config.appStoreInfo.equals(new AppStoreInfo(false, 0, 0, appId, ''))).toBe(true);
    for (const [field, name] of [
      ['screens', 'initScreenList'],
      ['theme', 'initBaseTheme'],
      ['drawer', 'initDrawer'],
      ['bannerUnits', 'initBannerUnits'],
      ['interstitialUnits', 'initInterstitialUnits'],
      ['extraPlacements', 'initExtraPlacements'],
      ['usageReportSettings', 'initUsageReportSettings'],
    ] as const) {
      expect(config[field]).toBe(h.values.get(name));
    }
    expect(Object.isFrozen(config)).toBe(true);
  });
});

describe('AppStoreRegistry', () => {
  it('is one lazily made instance', () => {
    expect(AppStoreRegistry.instance).toBe(AppStoreRegistry.instance);
  });

  it('fails on a read before the first write', () => {
    expect(AppStoreRegistry.instance.hasStoreInfo).toBe(false);
    expect(() => AppStoreRegistry.instance.storeInfo).toThrow(NotInitializedError);
  });

  it('stores the app-store record once; a second write fails and keeps the first', () => {
    const registry = AppStoreRegistry.instance;
    const config = createAppConfig();
    registry.setStoreInfo(config);
    expect(registry.storeInfo).toBe(config.appStoreInfo);
    expect(registry.storeInfo.equals(new AppStoreInfo(false, 0, 0, appId, ''))).toBe(true);
    const other = new AppStoreInfo(true, 1, 1, 'x', 'y');
    expect(() => registry.setStoreInfo({ appStoreInfo: other })).toThrow(AlreadyInitializedError);
    expect(() => {
      registry.storeInfo = other;
    }).toThrow(AlreadyInitializedError);
    expect(registry.storeInfo).toBe(config.appStoreInfo);
  });
});

describe('HeaderRecord', () => {
  const fields = [false, '', '', '', '', '', '', undefined] as const;

  it('two records with the same eight fields are equal', () => {
    const a = new HeaderRecord(...fields);
    expect(a.equals(HeaderRecord.empty)).toBe(true);
    expect(a.hashCode()).toBe(HeaderRecord.empty.hashCode());
  });

  it.each(fields.map((_, i) => [i]))('differs when field %i differs', (i) => {
    const changed = [...fields] as unknown[];
    changed[i] = i === 0 ? true : 'x';
    const b = new HeaderRecord(...(changed as ConstructorParameters<typeof HeaderRecord>));
    expect(b.equals(HeaderRecord.empty)).toBe(false);
  });
});

describe('AppState', () => {
  it('starts loading the preferences store when made', async () => {
    const load = vi.spyOn(PreferencesStore, 'load');
    const state = new AppState(new PreferencesFuture(() => PreferencesStore.load()));
    expect(load).toHaveBeenCalledTimes(1);
    await expect(state.preferences.store).resolves.toBeInstanceOf(PreferencesStore);
    expect(state.header).toBe(HeaderRecord.empty);
    expect(state.slot.value.equals(new AppStateSlotValue())).toBe(true);
  });
});

describe('secrets', () => {
  it('the signing key and the crash-report address are not printed', () => {
    const report = new UsageReportSettings('https://r.example.com', 'app-key', 'deadbeef');
    const crash = new CrashReportConfig('34365', 'https://0123456789abcdef0123456789abcdef@o.example/1');
    for (const text of [String(report), JSON.stringify(report), String(crash), JSON.stringify(crash)]) {
      expect(text).not.toContain('deadbeef');
      expect(text).not.toContain('0123456789abcdef');
    }
    expect(report.signingKey).toBe('deadbeef');
  });
});
