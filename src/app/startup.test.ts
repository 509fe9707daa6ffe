/*
 * Checks the order in which the app starts its ads, consent and telemetry, with those modules
 * replaced by fakes that share one call log. The first group awaits AppStartup.startProviders
 * directly and compares the log, the registries and the hub's listeners with the configuration
 * passed in. The second group enters through runGuardedApp, which returns before start-up has
 * finished, so it flushes pending work before reading the log. Platform, API level, a hook into
 * the consent flow and a device-info error are set on shared state, which beforeEach puts back to
 * its defaults.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the imports, so whatever their factories use must be hoisted
 * too; an ordinary const would not be initialised yet when a factory reads it.
 */
const h = vi.hoisted(() => {
  const calls: string[] = [];
  const state = {
    platform: 'web' as 'android' | 'ios' | 'web',
    sdkInt: 30,
    onConsent: undefined as undefined | (() => void),
    deviceInfoError: undefined as undefined | Error,
  };
  class FakeManager {
    units: unknown[] = [];
    minimumDelayMs = 0;
    setMinimumDelay(ms: number) {
      calls.push(`manager.setMinimumDelay(${ms})`);
      this.minimumDelayMs = ms;
    }
    resetFlag() {
      calls.push('manager.resetFlag');
    }
    start() {
      calls.push('manager.start');
    }
    /**
     * Needed because the manager is pushed into the navigation hub's listeners, so the fake has
     * the listener methods as well as the ones start-up calls.
     */
    async intercept() {
      return false;
    }
    onNavigated() {}
  }
  const managers: FakeManager[] = [];
  const bannerRegistry = {
    units: [] as Array<{ registry?: unknown }>,
    intercept: async () => false,
    onNavigated() {},
  };
  const placementRegistry = { placements: [] as Array<{ start(): void }> };
  return { calls, state, FakeManager, managers, bannerRegistry, placementRegistry };
});

vi.mock('../ads/interstitial', () => ({
  InterstitialManager: class extends h.FakeManager {
    /**
     * Keeps each manager made inside startProviders, which does not return it, so that a test can
     * reach it as managers[0].
     */
    constructor() {
      super();
      h.calls.push('new InterstitialManager');
      h.managers.push(this);
    }
  },
}));
vi.mock('../telemetry/usageReporter', () => ({
  UsageReporter: class {
    constructor() {
      h.calls.push('new UsageReporter (first ping)');
    }
  },
}));
vi.mock('../platform/platform', () => ({ currentPlatform: () => h.state.platform }));
vi.mock('../platform/deviceInfo', () => ({
  DeviceInfo: {
    // Logs before it throws, so a failed lookup still shows in the call order.
    getAndroidDeviceInfo: async () => {
      h.calls.push('getAndroidDeviceInfo');
      if (h.state.deviceInfoError) throw h.state.deviceInfoError;
      return { version: { sdkInt: h.state.sdkInt } };
    },
  },
}));
vi.mock('../platform/tracking', () => ({
  TrackingAuthorization: {
    requestTrackingAuthorization: async () => {
      h.calls.push('requestTrackingAuthorization');
      return { status: 'authorized' };
    },
  },
}));
vi.mock('../consent/consentFlow', () => ({
  ConsentManager: { instance: {} },
  runConsentFlow: async () => {
    h.calls.push('runConsentFlow');
    // Runs while startProviders is still awaiting the consent flow, which lets a test slip in work
    // between the manager's creation and its configuration.
    h.state.onConsent?.();
    return true;
  },
}));
vi.mock('../ads/adProvider', () => ({ AdPlacementRegistry: { instance: h.placementRegistry } }));
vi.mock('../ads/banner', () => ({ BannerAdRegistry: { instance: h.bannerRegistry } }));
vi.mock('../shared/analyticsEvent', () => ({ logAnalyticsEvent: vi.fn(async () => {}) }));
vi.mock('../telemetry/analytics', () => ({
  sendLaunchAnalytics: () => h.calls.push('sendLaunchAnalytics'),
}));
vi.mock('../telemetry/firebase', () => ({
  startFirebase: async () => {
    h.calls.push('startFirebase');
  },
  registerFirebaseAnalytics: () => h.calls.push('registerFirebaseAnalytics'),
  logFirebaseInitFailure: () => h.calls.push('logFirebaseInitFailure'),
}));
vi.mock('../telemetry/crashReports', () => ({
  CrashReportClient: {
    // Calls the runner at once, as startCrashReportingAndApp relies on it to start the app. The
    // runner returns nothing to wait for, so crash.scope can be logged while the providers are
    // still starting.
    start: async (_options: unknown, runner: () => void) => {
      h.calls.push('crash.start');
      runner();
    },
    configureScope: async () => {
      h.calls.push('crash.scope');
    },
    capture: async (e: unknown) => {
      h.calls.push(`crash.capture(${String(e)})`);
    },
  },
  crashReportOptions: () => {},
  crashReportScope: () => {},
}));
vi.mock('../shell/AppRoot', () => ({ AppRoot: () => null }));
vi.mock('../config/appState', () => ({ AppState: class {} }));
vi.mock('../platform/preferences', () => ({ PreferencesFuture: class {} }));
vi.mock('./createAppConfig', () => ({ createAppConfig: () => ({}) }));

import { getDebugPrint, debugPrint, silentLog } from '../core/log';
import { resetZone } from '../core/zone';
import { NavigationHub } from '../shared/navigationHub';
import type { AppConfig } from '../config/appConfig';
import type { AppState } from '../config/appState';
import type { PreferencesStore } from '../platform/preferences';
import type { AppAdUnits } from './createAppConfig';
import { AppStartup, runGuardedApp } from './startup';

function provider(name: string, answer = true) {
  return {
    name,
    placementName: vi.fn(() => {
      h.calls.push(`${name}.placementName`);
      return name;
    }),
    init: vi.fn(async () => {
      h.calls.push(`${name}.init`);
      return answer;
    }),
    start: () => h.calls.push(`${name}.start`),
    registry: undefined as unknown,
  };
}

function configWith(lists: {
  banner?: number;
  interstitial?: number;
  extra?: number;
  extraAnswers?: boolean;
}) {
  // Names count from 1, so two banners become banner1 and banner2; a kind left out of the lists
  // gives an empty array.
  const make = (kind: string, n = 0, answer = true) =>
    Array.from({ length: n }, (_, i) => provider(`${kind}${i + 1}`, answer));
  return {
    bannerUnits: make('banner', lists.banner),
    interstitialUnits: make('interstitial', lists.interstitial),
    extraPlacements: make('extra', lists.extra, lists.extraAnswers ?? true),
    interstitialDelayMs: 600000,
    usageReportSettings: {},
  } as unknown as AppConfig<AppAdUnits> & { bannerUnits: ReturnType<typeof provider>[] };
}

beforeEach(() => {
  // Emptied in place, not replaced: the mock factories and the fakes hold these same arrays, and a
  // new array would leave them writing to the old one.
  h.calls.length = 0;
  h.managers.length = 0;
  h.bannerRegistry.units.length = 0;
  h.placementRegistry.placements.length = 0;
  h.state.platform = 'web';
  h.state.sdkInt = 30;
  h.state.onConsent = undefined;
  h.state.deviceInfoError = undefined;
  // The hub is the real singleton, so listeners from an earlier test would otherwise still be
  // counted in the next one.
  NavigationHub.resetForTests();
});

describe('provider start-up', () => {
  // The steps shared by the runs that get as far as ads. banner1 is asked its placement name
  // twice, once before consent and once in the loop. Its init answers true and ends the loop, so
  // interstitial1 is neither asked nor initialised, yet the manager is still started.
  const adSteps = [
    'banner1.placementName',
    'runConsentFlow',
    'banner1.placementName',
    'banner1.init',
    'manager.setMinimumDelay(600000)',
    'manager.resetFlag',
    'manager.start',
  ];
  // Level 19 is below the limit of 20, so startProviders returns right after the device-info call,
  // with no consent flow and no ads. Level 20 is the lowest that goes on. iOS and web do not read
  // the level, so their 0 has no effect.
  it.each([
    ['android', 19, ['new InterstitialManager', 'new UsageReporter (first ping)', 'getAndroidDeviceInfo']],
    [
      'android',
      20,
      ['new InterstitialManager', 'new UsageReporter (first ping)', 'getAndroidDeviceInfo', ...adSteps],
    ],
    [
      'ios',
      0,
      [
        'new InterstitialManager',
        'new UsageReporter (first ping)',
        'requestTrackingAuthorization',
        ...adSteps,
      ],
    ],
    ['web', 0, ['new InterstitialManager', 'new UsageReporter (first ping)', ...adSteps]],
  ] as const)('on %s (API level %i) makes the calls in order', async (platform, sdkInt, expected) => {
    h.state.platform = platform;
    h.state.sdkInt = sdkInt;
    await AppStartup.startProviders(configWith({ banner: 1, interstitial: 1 }));
    expect(h.calls).toEqual(expected);
  });

  it.each([
    ['banner and interstitial', { banner: 1, interstitial: 1 }, ['manager', 'banner registry']],
    ['interstitial only', { interstitial: 1 }, ['manager']],
    ['banner only', { banner: 1 }, ['banner registry']],
    ['none', {}, []],
  ])('with %s units the hub ends with the right listeners', async (_name, lists, expected) => {
    // iOS is the platform where the tracking request depends on having ad units, so the empty
    // configuration can show that it is skipped.
    h.state.platform = 'ios';
    await AppStartup.startProviders(configWith(lists));
    const names = NavigationHub.instance.listeners.map((l) =>
      l === h.bannerRegistry ? 'banner registry' : 'manager',
    );
    // The order matters too: the manager is pushed before the banner registry, although banner
    // units come first in the provider loop.
    expect(names).toEqual(expected);
    const anyAds = expected.length > 0;
    expect(h.calls.includes('runConsentFlow')).toBe(anyAds);
    expect(h.calls.includes('requestTrackingAuthorization')).toBe(anyAds);
  });

  it('initialises providers in order until one answers true, extra placements first', async () => {
    const config = configWith({ banner: 1, interstitial: 1, extra: 1, extraAnswers: false });
    await AppStartup.startProviders(config);
    const inits = h.calls.filter((c) => c.endsWith('.init'));
    // extra1 answers false, so banner1 is tried; it answers true, so interstitial1.init does not
    // run.
    expect(inits).toEqual(['extra1.init', 'banner1.init']);
    // The placement is started even though its init answered false, because registration looks
    // only at whether the list has entries.
    expect(h.calls.filter((c) => c.startsWith('extra1.'))).toEqual([
      'extra1.placementName',
      'extra1.placementName',
      'extra1.init',
      'extra1.start',
    ]);
    expect(h.placementRegistry.placements).toEqual(config.extraPlacements);
  });

  it('binds every banner unit to the registry', async () => {
    const config = configWith({ banner: 2 });
    await AppStartup.startProviders(config);
    expect(h.bannerRegistry.units).toEqual(config.bannerUnits);
    for (const unit of config.bannerUnits) expect(unit.registry).toBe(h.bannerRegistry);
  });

  it('overwrites a ping reply that lands during the consent form with 600000', async () => {
    // The fake consent flow sets 5000 on the manager; startProviders then sets
    // interstitialDelayMs, 600000, once the flow is over, so the later value stays.
    h.state.onConsent = () => h.managers[0].setMinimumDelay(5000);
    await AppStartup.startProviders(configWith({ banner: 1, interstitial: 1 }));
    expect(h.managers[0].minimumDelayMs).toBe(600000);
  });
});

describe('guarded start', () => {
  // A timer callback runs after the queued promise callbacks, so awaiting it lets the start-up
  // chain of resolved fakes move on.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('silences the debug-print hook and starts the UI after the providers', async () => {
    const out = vi.spyOn(console, 'log');
    // renderRoot throws without a #root element, and sendLaunchAnalytics, which follows it, would
    // not be reached.
    document.body.innerHTML = '<div id="root"></div>';
    runGuardedApp(configWith({ banner: 1, interstitial: 1 }), {} as AppState<PreferencesStore>);
    expect(getDebugPrint()).toBe(silentLog);
    debugPrint('dropped');
    expect(out).not.toHaveBeenCalledWith('dropped');
    await flush();
    await flush();
    expect(h.calls.slice(0, 2)).toEqual(['crash.start', 'new InterstitialManager']);
    const ui = h.calls.indexOf('startFirebase');
    // indexOf gives -1 for a missing entry, so this also fails when the UI was not started at all.
    expect(ui).toBeGreaterThan(h.calls.indexOf('manager.start'));
    expect(h.calls).toContain('crash.scope');
    // sendLaunchAnalytics runs in the same turn as startUi, while registerFirebaseAnalytics waits
    // for the startFirebase promise and so lands last.
    expect(h.calls.slice(-2)).toEqual(['sendLaunchAnalytics', 'registerFirebaseAnalytics']);
    resetZone();
  });

  it('reports a failed provider start-up and still starts the UI', async () => {
    h.state.platform = 'android';
    // Makes startProviders reject on Android. startApp passes the error to the zone, whose handler
    // calls capture, and then starts the UI.
    h.state.deviceInfoError = new Error('no device info');
    document.body.innerHTML = '<div id="root"></div>';
    runGuardedApp(configWith({ banner: 1 }), {} as AppState<PreferencesStore>);
    await flush();
    await flush();
    expect(h.calls).toContain('crash.capture(Error: no device info)');
    expect(h.calls).toContain('sendLaunchAnalytics');
    resetZone();
  });
});
