/*
 * Starts the real UI with a configuration that fails in its first render and checks what the crash
 * reporter receives. The zone handler and the reporter, loaded with a fake SDK, must be in place
 * before startUi runs, or the error would have nowhere to go. Firebase and launch analytics are
 * mocked away, and the state shared between tests is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStoreRegistry, type AppConfig } from '../config/appConfig';
import { AppState } from '../config/appState';
import { PreferencesFuture } from '../platform/preferences';
import { reportZoneError, startUi } from '../app/startup';
import { resetZone, runGuarded } from '../core/zone';
import { CrashReportClient } from '../telemetry/crashReports';
import { PlainScreenConfig, PlainScreenEntry, screenFields, testAppConfig } from '../test/shell';

vi.mock('../telemetry/firebase', () => ({
  // Never settles, so a step that waits for Firebase stays pending throughout the test.
  startFirebase: () => new Promise(() => {}),
  registerFirebaseAnalytics: async () => {},
  logFirebaseInitFailure: () => {},
}));
vi.mock('../telemetry/analytics', () => ({
  sendLaunchAnalytics: () => {},
  logAnalyticsEvent: async () => {},
}));

/** A crash-report SDK stand-in that keeps what it was asked to capture. */
function fakeSdk() {
  const captured: unknown[] = [];
  const sdk = {
    init: () => {},
    captureException: (error: unknown) => captured.push(error),
    addBreadcrumb: () => {},
    getGlobalScope: () => ({ setUser: () => {}, setTag: () => {} }),
  };
  return { captured, load: async () => sdk as never };
}

afterEach(() => {
  resetZone();
  CrashReportClient.reset();
  AppStoreRegistry.resetForTests();
});

describe('an error in the first render', () => {
  // The empty map gives this entry no page builder, which is the failure the second case expects.
  const plain = new PlainScreenEntry(new PlainScreenConfig(screenFields({ route: '/plain_1' })), new Map());
  it.each<[string, (base: AppConfig) => Partial<AppConfig>, RegExp]>([
    ['an unknown initial route', () => ({ initialRoute: '/nowhere' }), /No route named "\/nowhere"/],
    [
      'a screen that cannot be built',
      (base) => ({ screens: [...base.screens, plain], initialRoute: '/plain_1' }),
      /No page builder for \/plain_1/,
    ],
  ])('reaches the crash reporter with its own cause: %s', async (_name, change, cause) => {
    // React also logs render errors to the console; this keeps the expected ones out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const sdk = fakeSdk();
    runGuarded(() => {}, reportZoneError);
    await CrashReportClient.start(
      (options) => (options.dsn = 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/2'),
      () => {},
      sdk.load,
    );
    document.body.innerHTML = '<div id="root"></div>';
    const base = testAppConfig();
    startUi(testAppConfig(change(base)), new AppState(new PreferencesFuture()));

    await vi.waitFor(() => expect(sdk.captured.length).toBeGreaterThan(0));
    // The list must hold exactly one entry, so a repeated report fails the test, as does a
    // follow-up error that takes the place of the cause.
    expect(sdk.captured.map(String)).toEqual([expect.stringMatching(cause)]);
  });
});
