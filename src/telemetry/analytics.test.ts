import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../config/appConfig';

const h = vi.hoisted(() => ({
  platform: 'android' as 'android' | 'ios' | 'web',
  calls: [] as Array<[string, unknown?]>,
}));

vi.mock('../platform/platform', () => ({ currentPlatform: () => h.platform }));
vi.mock('../platform/analytics', async (importOriginal) => {
  const original = await importOriginal<typeof import('../platform/analytics')>();
  const record =
    (method: string) =>
    async (args?: unknown): Promise<unknown> => {
      h.calls.push(args === undefined ? [method] : [method, args]);
      return method === 'logEventWithParameters'
        ? { status: original.EventRecordStatus.eventLoggingDelayed }
        : undefined;
    };
  const methods = [
    'initializeFlurryBuilder',
    'buildFlurryBuilder',
    'setReportLocation',
    'setIncludeBackgroundSessionsInMetrics',
    'setDataSaleOptOut',
    'setUserId',
    'setVersionName',
    'logEventWithParameters',
  ];
  return { ...original, Analytics: Object.fromEntries(methods.map((m) => [m, record(m)])) };
});

const { resetAnalyticsForTests, sendLaunchAnalytics } = await import('./analytics');
const { logAnalyticsEvent } = await import('../shared/analyticsEvent');
const { EventRecordStatus } = await import('../platform/analytics');

function config(
  androidAnalyticsKey = 'ANDROIDKEY0123456789',
  iosAnalyticsKey = 'IOSKEY01234567890123',
): AppConfig {
  return {
    androidAnalyticsKey,
    iosAnalyticsKey,
    builderVersion: '2.44.8',
    applicationId: 'com.tessaly.wallpapers.zindor.hd.paq',
    projectId: '2739687',
  } as AppConfig;
}

const launchEvent = [
  'logEventWithParameters',
  {
    eventId: 'v3-app-launch',
    parameters: {
      builderVersion: '2.44.8',
      packageName: 'com.tessaly.wallpapers.zindor.hd.paq',
      projectId: '2739687',
    },
  },
];
const commonSettings = [
  ['setIncludeBackgroundSessionsInMetrics', { includeBackgroundSessionsInMetrics: false }],
  ['setDataSaleOptOut', { isOptOut: true }],
  ['setUserId', { userId: '2739687' }],
  ['setVersionName', { versionName: '2.44.8' }],
];

beforeEach(() => {
  h.calls.length = 0;
  resetAnalyticsForTests();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('sendLaunchAnalytics', () => {
  it('on Android builds with the Android key, sends five settings, then the launch event', async () => {
    h.platform = 'android';
    sendLaunchAnalytics(config());
    await vi.waitFor(() => expect(h.calls).toHaveLength(8));
    expect(h.calls).toEqual([
      ['initializeFlurryBuilder'],
      ['buildFlurryBuilder', { apiKey: 'ANDROIDKEY0123456789' }],
      ['setReportLocation', { reportLocation: false }],
      ...commonSettings,
      launchEvent,
    ]);
  });

  it('on iOS prints instead of the location setting and uses the iOS key', async () => {
    h.platform = 'ios';
    sendLaunchAnalytics(config());
    await vi.waitFor(() => expect(h.calls).toHaveLength(7));
    expect(h.calls).toEqual([
      ['initializeFlurryBuilder'],
      ['buildFlurryBuilder', { apiKey: 'IOSKEY01234567890123' }],
      ...commonSettings,
      launchEvent,
    ]);
    expect(console.log).toHaveBeenCalledWith(
      'This method is applied based on the user permissions of the app.',
    );
  });

  it('initialises the builder only on its first use', async () => {
    h.platform = 'android';
    sendLaunchAnalytics(config());
    sendLaunchAnalytics(config());
    await vi.waitFor(() => expect(h.calls).toHaveLength(15));
    expect(h.calls.filter(([m]) => m === 'initializeFlurryBuilder')).toHaveLength(1);
  });

  it.each([
    ['android', '', 'IOSKEY01234567890123'],
    ['ios', 'ANDROIDKEY0123456789', ''],
    ['web', '', ''],
  ] as const)('on %s with an empty key sends nothing', async (platform, android, ios) => {
    h.platform = platform;
    sendLaunchAnalytics(config(android, ios));
    await new Promise((r) => setTimeout(r, 0));
    expect(h.calls).toEqual([]);
  });

  it('on the web sends nothing to the SDK', async () => {
    h.platform = 'web';
    sendLaunchAnalytics(config());
    await new Promise((r) => setTimeout(r, 0));
    expect(h.calls).toEqual([]);
  });
});

describe('logAnalyticsEvent', () => {
  it.each([
    ['android', EventRecordStatus.eventLoggingDelayed, 1],
    ['ios', EventRecordStatus.eventLoggingDelayed, 1],
    ['web', EventRecordStatus.eventRecorded, 0],
  ] as const)('on %s answers %s', async (platform, status, sent) => {
    h.platform = platform;
    await expect(logAnalyticsEvent('v3-navigation', { to: 'GalleryScreenConfig' })).resolves.toBe(status);
    expect(h.calls).toHaveLength(sent);
  });
});
