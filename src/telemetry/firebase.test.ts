import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPreferencesStoreForTests } from '../platform/preferences';
import type { ScreenConfig } from '../config/screenConfig';
import { NavigationHub, type NavigationListener } from '../shared/navigationHub';
import {
  FirebaseAnalyticsReporter,
  logFirebaseInitFailure,
  readFirebaseAnalyticsEnabled,
  registerFirebaseAnalytics,
  startFirebase,
} from './firebase';

beforeEach(() => resetPreferencesStoreForTests());
afterEach(() => {
  FirebaseAnalyticsReporter.resetForTests();
  NavigationHub.resetForTests();
});

// The web preferences store keeps its values in localStorage under this prefix.
const stored = (value: string) => localStorage.setItem('CapacitorStorage.FIREBASE_ANALYTICS_ENABLED', value);

describe('FIREBASE_ANALYTICS_ENABLED', () => {
  it.each([
    ['absent', undefined, true],
    ['true', 'true', true],
    ['false', 'false', false],
  ])('%s reads as %s', async (_name, value, expected) => {
    if (value !== undefined) stored(value);
    await expect(readFirebaseAnalyticsEnabled()).resolves.toBe(expected);
  });

  it('the provider starts enabled and takes the stored value once it is read', async () => {
    stored('false');
    const reporter = new FirebaseAnalyticsReporter(async () => null);
    expect(reporter.analyticsEnabled).toBe(true);
    await reporter.enabledRead;
    expect(reporter.analyticsEnabled).toBe(false);
    // Read once: a later change in the store is not seen.
    stored('true');
    await Promise.resolve();
    expect(reporter.analyticsEnabled).toBe(false);
  });

  it('takes no navigation over, even when disabled', async () => {
    stored('false');
    const reporter = new FirebaseAnalyticsReporter(async () => null);
    await reporter.enabledRead;
    const completion = vi.fn();
    await expect(reporter.intercept({} as ScreenConfig, completion)).resolves.toBe(false);
    reporter.onNavigated({} as ScreenConfig);
    expect(completion).not.toHaveBeenCalled();
  });
});

describe('Firebase start', () => {
  it('fails without options, and the failure writes two developer-log lines', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const error = await startFirebase(null).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    logFirebaseInitFailure(error);
    expect(debug.mock.calls.map(([line]) => line)).toEqual([
      'Firebase init(analytics) failed',
      'Error: No Firebase options are configured',
    ]);
  });

  it('registration appends the provider after the listeners already there', async () => {
    const earlier: NavigationListener = { intercept: async () => false, onNavigated: () => {} };
    NavigationHub.instance.listeners.push(earlier);
    await registerFirebaseAnalytics();
    expect(NavigationHub.instance.listeners).toEqual([earlier, FirebaseAnalyticsReporter.instance]);
  });
});
