/*
 * Runs the usage reporter against a fake app plugin and checks how leaving and returning affect
 * its pings. Each case emits the plugin events in one platform's order, and they reach the
 * reporter as lifecycle states. Fake timers hold the clock still, so a request seen here comes
 * from a start or a return and not from elapsed time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A stand-in App plugin: the test emits its events as the phone would.
const app = vi.hoisted(() => ({
  platform: 'ios' as 'ios' | 'android',
  listeners: new Map<string, Array<(data: unknown) => void>>(),
  // "appStateChange:false" is split into the event name and { isActive: false }; a bare "pause"
  // carries null. Events without a listener are dropped.
  emit(event: string) {
    const [name, active] = event.split(':');
    const data = active === undefined ? null : { isActive: active === 'true' };
    for (const listener of app.listeners.get(name) ?? []) listener(data);
  },
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (name: string, listener: (data: unknown) => void) => {
      app.listeners.set(name, [...(app.listeners.get(name) ?? []), listener]);
      return { remove: async () => app.listeners.set(name, []) };
    },
  },
}));
vi.mock('../platform/platform', () => ({
  isNativeShell: () => true,
  currentPlatform: () => app.platform,
}));

import { UsageReportSettings } from '../config/usageReportSettings';
import { UsageReporter, type HttpGet } from './usageReporter';

const settings = new UsageReportSettings(
  'https://reports.test',
  '6f1c2e9a-4b7d-4a3e-9c51-2d8f0b7e6a14',
  '7c3e91a4',
);

/**
 * Ten microtask turns let chained promises finish; advancing by zero then runs only timers already
 * due, leaving a later ping pending.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  app.listeners.clear();
});

afterEach(() => {
  UsageReporter.resetForTests();
  vi.useRealTimers();
});

describe('the usage reporter follows the app plugin', () => {
  // Each road ends with the app active again; "away" is the state in between.
  it.each([
    [
      'ios',
      'inactive only (control centre, call banner)',
      ['appStateChange:false'],
      ['appStateChange:true'],
      true,
      '0',
    ],
    [
      'ios',
      'to the background',
      ['appStateChange:false', 'pause'],
      ['resume', 'appStateChange:true'],
      false,
      '1',
    ],
    [
      'android',
      'inactive only (another window focused)',
      ['pause'],
      ['appStateChange:true', 'resume'],
      true,
      '0',
    ],
    [
      'android',
      'to the background',
      ['pause', 'appStateChange:false'],
      ['appStateChange:true', 'resume'],
      false,
      '1',
    ],
  ] as const)('%s, %s', async (platform, _road, away, back, timerKeptAway, f) => {
    app.platform = platform;
    const urls: URL[] = [];
    const get: HttpGet = async (url) => {
      urls.push(new URL(url));
      return new Response('{}');
    };
    const reporter = new UsageReporter({ setMinimumDelay: () => {} }, settings, { httpGet: get });
    await settle();
    expect(urls).toHaveLength(1);

    for (const event of away) app.emit(event);
    await settle();
    // Being merely inactive keeps the ping timer, while the background cancels it; neither sends a
    // request.
    expect(reporter.hasPendingPing).toBe(timerKeptAway);
    expect(urls).toHaveLength(1);

    for (const event of back) app.emit(event);
    await settle();
    // The first request is the one made at start, so it is cut off. Each return must add exactly
    // one more, with f "1" only after a real stay in the background.
    expect(urls.slice(1).map((u) => u.searchParams.get('f'))).toEqual([f]);
    expect(reporter.hasPendingPing).toBe(true);
  });
});
