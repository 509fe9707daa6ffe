import { createElement, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { AdPlacementRegistry } from '../ads/adProvider';
import { BannerAdRegistry } from '../ads/banner';
import { InterstitialManager } from '../ads/interstitial';
import { ConsentManager, runConsentFlow } from '../consent/consentFlow';
import { setDebugPrint, silentLog } from '../core/log';
import { reportToZone, runGuarded, unawaited } from '../core/zone';
import { DeviceInfo } from '../platform/deviceInfo';
import { currentPlatform } from '../platform/platform';
import { TrackingAuthorization } from '../platform/tracking';
import { AppRoot } from '../shell/AppRoot';
import { NavigationHub } from '../shared/navigationHub';
import { sendLaunchAnalytics } from '../telemetry/analytics';
import { CrashReportClient, crashReportOptions, crashReportScope } from '../telemetry/crashReports';
import { logFirebaseInitFailure, registerFirebaseAnalytics, startFirebase } from '../telemetry/firebase';
import { UsageReporter } from '../telemetry/usageReporter';
import type { AdProvider } from '../config/adUnits';
import type { AppConfig } from '../config/appConfig';
import { AppState } from '../config/appState';
import { PreferencesFuture, type PreferencesStore } from '../platform/preferences';
import { createAppConfig, type AppAdUnits } from './createAppConfig';

/** Entry point: makes the state and the configuration, then enters the guarded zone. */
export function main(): void {
  // The DOM is the UI toolkit here: it is ready once this module runs.
  const state = new AppState(new PreferencesFuture());
  const config = createAppConfig();
  runGuardedApp(config, state);
}

export function runGuardedApp(config: AppConfig<AppAdUnits>, state: AppState<PreferencesStore>): void {
  setDebugPrint(silentLog);
  runGuarded(() => startCrashReportingAndApp(config, state), reportZoneError);
}

export async function startCrashReportingAndApp(
  config: AppConfig<AppAdUnits>,
  state: AppState<PreferencesStore>,
): Promise<void> {
  await CrashReportClient.start(
    (options) => crashReportOptions(options, config),
    () => startApp(config, state),
  );
  unawaited(CrashReportClient.configureScope((scope) => crashReportScope(scope, config)));
}

/** The guarded zone's handler for every error that escapes. */
export async function reportZoneError(error: unknown, stack: string | undefined): Promise<void> {
  await CrashReportClient.capture(error, stack);
}

export function startApp(config: AppConfig<AppAdUnits>, state: AppState<PreferencesStore>): void {
  AppStartup.startProviders(config).then(
    () => startUi(config, state),
    (error: unknown) => {
      // A failed provider start-up must not leave a blank screen for ever: report it and go on.
      reportToZone(error);
      startUi(config, state);
    },
  );
}

export const AppStartup = {
  async startProviders(config: AppConfig<AppAdUnits>): Promise<void> {
    const manager = new InterstitialManager();
    new UsageReporter(manager, config.usageReportSettings);

    const platform = currentPlatform();
    if (platform === 'android') {
      const info = await DeviceInfo.getAndroidDeviceInfo();
      if (info.version.sdkInt < 20) return;
    }
    const anyAds =
      config.extraPlacements.length > 0 ||
      config.interstitialUnits.length > 0 ||
      config.bannerUnits.length > 0;
    if (platform === 'ios' && anyAds) await TrackingAuthorization.requestTrackingAuthorization();

    const providers: AdProvider[] = [
      ...config.extraPlacements,
      ...config.bannerUnits,
      ...config.interstitialUnits,
    ];
    // The first provider is asked its placement name before the consent flow, and each provider
    // before its own start-up; the asking is the point, start-up needs no answer.
    if (providers.length > 0) {
      void providers[0].placementName();
      await runConsentFlow(ConsentManager.instance);
    }
    for (const provider of providers) {
      void provider.placementName();
      if (await provider.init()) break;
    }

    if (config.extraPlacements.length > 0) {
      const registry = AdPlacementRegistry.instance;
      registry.placements.push(...config.extraPlacements);
      for (const placement of registry.placements) placement.start();
    }
    const hub = NavigationHub.instance;
    if (config.interstitialUnits.length > 0) {
      manager.units.push(...config.interstitialUnits);
      hub.listeners.push(manager);
      manager.setMinimumDelay(config.interstitialDelayMs);
      manager.resetFlag();
      manager.start();
    }
    if (config.bannerUnits.length > 0) {
      const registry = BannerAdRegistry.instance;
      registry.units.push(...config.bannerUnits);
      hub.listeners.push(registry);
      for (const unit of registry.units) unit.registry = registry;
    }
  },
};

/** Firebase, the root element, the launch analytics. */
export function startUi(config: AppConfig, state: AppState<PreferencesStore>): void {
  unawaited(
    startFirebase()
      .then(() => registerFirebaseAnalytics())
      .catch((error: unknown) => logFirebaseInitFailure(error)),
  );
  renderRoot(config, state);
  sendLaunchAnalytics(config);
}

let root: ReturnType<typeof createRoot> | undefined;

function renderRoot(config: AppConfig, state: AppState<PreferencesStore>): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  root ??= createRoot(container, {
    onUncaughtError: (error) => reportToZone(error),
    onCaughtError: (error) => reportToZone(error),
  });
  const app = root;
  // Built as a transition, in slices that leave the thread between them: in one piece the first
  // build was the longest task of the start-up on a phone.
  startTransition(() => app.render(createElement(AppRoot, { config, state })));
}
