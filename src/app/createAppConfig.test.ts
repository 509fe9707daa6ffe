/*
 * Runs createAppConfig with the generated values, the theme and the notice text mocked, while
 * settings and AppConfig are imported as they are. A mocked function records its name when called
 * and returns one remembered value. The record lets the first test compare call order, and the
 * remembered values let the second compare identities. The record is emptied before each test; the
 * values last for the whole file.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock above the imports, so what the factories use has to come from vi.hoisted,
 * or it would not be initialised when they run.
 */
const h = vi.hoisted(() => {
  const reads: string[] = [];
  const values = new Map<string, unknown>();
  const generated = (name: string) => () => {
    reads.push(name);
    // Made on the first call and then kept, so a later toBe can show that the config holds the
    // very object returned here.
    if (!values.has(name)) values.set(name, name === 'initUsageReportSettings' ? {} : [name]);
    return values.get(name);
  };
  return { reads, values, generated };
});

vi.mock('./generated', () => ({
  dashboardRoute: '/dashboard_1674814452_e04e96da16',
  initScreenList: h.generated('initScreenList'),
  initBannerUnits: h.generated('initBannerUnits'),
  initInterstitialUnits: h.generated('initInterstitialUnits'),
  initDrawer: h.generated('initDrawer'),
  initExtraPlacements: h.generated('initExtraPlacements'),
  initUsageReportSettings: h.generated('initUsageReportSettings'),
}));
vi.mock('../config/theme', () => ({ initBaseTheme: h.generated('initBaseTheme') }));
vi.mock('../consent/launchNoticeMessage', () => ({ launchNoticeMessageBase64: 'bm90aWNl' }));

import { AppStoreInfo } from '../config/appConfig';
import { settings } from '../config/settings';
import { createAppConfig } from './createAppConfig';

const appId = 'com.tessaly.wallpapers.zindor.hd.paq';

beforeEach(() => {
  // Emptied in place, because the mocked functions hold on to this same array.
  h.reads.length = 0;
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
    // Identity is checked, not likeness: if bannerUnits and interstitialUnits were swapped, toBe
    // would fail.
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
    // isFrozen looks at the config object alone, not at the lists inside it.
    expect(Object.isFrozen(config)).toBe(true);
  });
});
