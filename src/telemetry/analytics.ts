/*
 * Configures the analytics SDK at app start and then logs the launch event. No call is awaited, so
 * the sequence rests only on the order in which the calls are issued. Builder initialisation is
 * guarded by a module-level flag, which outlives a single launch call.
 */
import type { AppConfig } from '../config/appConfig';
import { printLine } from '../core/log';
import { unawaited } from '../core/zone';
import { Analytics } from '../platform/analytics';
import { currentPlatform } from '../platform/platform';
import { logAnalyticsEvent } from '../shared/analyticsEvent';

let builderInitialized = false;

/** The SDK's builder is initialised once, on its first use. */
function flurryBuilder(): typeof Analytics {
  if (!builderInitialized) {
    // Set before the call is issued, so a second use while initialisation is still pending does
    // not start another; a failed one is not retried either.
    builderInitialized = true;
    unawaited(Analytics.initializeFlurryBuilder());
  }
  return Analytics;
}

/** For tests: the builder counts as never used. */
export function resetAnalyticsForTests(): void {
  builderInitialized = false;
}

/** Once per start: the SDK settings, then "v3-app-launch". */
export function sendLaunchAnalytics(config: AppConfig): void {
  // Either key being empty stops everything on every platform: an Android build with an empty iOS
  // key sends nothing.
  if (config.androidAnalyticsKey === '' || config.iosAnalyticsKey === '') return;
  const platform = currentPlatform();
  const phone = platform === 'android' || platform === 'ios';
  if (phone) {
    const apiKey = platform === 'android' ? config.androidAnalyticsKey : config.iosAnalyticsKey;
    unawaited(flurryBuilder().buildFlurryBuilder({ apiKey }));
    if (platform === 'ios') printLine('This method is applied based on the user permissions of the app.');
    else unawaited(Analytics.setReportLocation({ reportLocation: false }));
    unawaited(Analytics.setIncludeBackgroundSessionsInMetrics({ includeBackgroundSessionsInMetrics: false }));
    unawaited(Analytics.setDataSaleOptOut({ isOptOut: true }));
    unawaited(Analytics.setUserId({ userId: config.projectId }));
    unawaited(Analytics.setVersionName({ versionName: config.builderVersion }));
  }
  unawaited(
    logAnalyticsEvent('v3-app-launch', {
      builderVersion: config.builderVersion,
      packageName: config.applicationId,
      projectId: config.projectId,
    }),
  );
}
