import type { ScreenConfig } from '../config/screenConfig';
import { developerLog } from '../core/log';
import { reportToZone, unawaited } from '../core/zone';
import { InterstitialAd, type AdError } from '../platform/ads';
import { blockSystemBack } from '../platform/systemBack';
import type { NavigationListener } from '../shared/navigationHub';
import { logAnalyticsEvent } from '../shared/analyticsEvent';
import { UsageReporter } from '../telemetry/usageReporter';
import type { AdProvider } from '../config/adUnits';
import { initAdsSdk } from './adsSdk';
import { nowMs } from './clock';
import { fireAndForget } from './fireAndForget';

const interstitialPlacementName = 'adMobInterstitial';

/** A failed load holds further loads back this long. */
const loadBackOffMs = 30000;

/** An interstitial unit as the manager uses it. */
export interface InterstitialPlacement extends AdProvider {
  readonly loaded: boolean;
  readonly loading: boolean;
  bind(manager: InterstitialManager): void;
  load(): void;
  show(): void;
}

/** Decides, at each navigation to a screen, whether an interstitial is shown before it opens. */
export class InterstitialManager implements NavigationListener {
  readonly units: InterstitialPlacement[] = [];
  minimumDelayMs = 0;
  pendingNavigation: (() => void) | undefined = undefined;
  lastShownAtMs = 0;
  lastShownUnit: InterstitialPlacement | undefined = undefined;
  /** Set once start-up has configured the manager. */
  readyToDecide = false;

  setMinimumDelay(ms: number): void {
    this.minimumDelayMs = ms;
  }

  resetFlag(): void {
    this.readyToDecide = true;
  }

  start(): void {
    for (const unit of this.units) unit.bind(this);
  }

  async intercept(target: ScreenConfig, completion: () => void): Promise<boolean> {
    if (
      this.units.length === 0 ||
      !target.interstitialEnabled ||
      target.interstitialPlacements.length === 0
    ) {
      return false;
    }
    const candidates = this.units.filter((unit) =>
      target.interstitialPlacements.includes(unit.placementName()),
    );
    if (candidates.length === 0) return false;

    this.pendingNavigation = undefined;
    const now = nowMs();
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minimumDelayMs) return false;

    let fallback: InterstitialPlacement | undefined;
    for (const unit of candidates) {
      if (!unit.loading && !unit.loaded) unit.load();
      if (!unit.loaded) continue;
      if (!UsageReporter.instance.isEnabled) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingNavigation = completion;
        this.lastShownAtMs = now;
        this.lastShownUnit = unit;
        unit.show();
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.pendingNavigation = completion;
      this.lastShownAtMs = now;
      fallback.show();
      return true;
    }
    return false;
  }

  onNavigated(): void {
    // Nothing to do once a navigation happens.
  }

  /** Runs the navigation an ad held back, if any. */
  runPendingNavigation(): void {
    const pending = this.pendingNavigation;
    if (!pending) return;
    // Cleared before it runs, so a navigation it starts keeps its own pending step.
    this.pendingNavigation = undefined;
    try {
      pending();
    } catch (error) {
      reportToZone(error);
    }
  }
}

/** One AdMob interstitial unit: loads an ad ahead of time and shows it when asked. */
export class AdMobInterstitialAd implements InterstitialPlacement {
  manager: InterstitialManager | undefined = undefined;
  loaded = false;
  loading = false;
  ad: InterstitialAd | null = null;
  lastFailedLoadAtMs = 0;
  private releaseBack: (() => void) | undefined = undefined;

  constructor(readonly adUnitId: string) {}

  placementName(): string {
    return interstitialPlacementName;
  }

  init(): Promise<boolean> {
    return initAdsSdk();
  }

  bind(manager: InterstitialManager): void {
    this.manager = manager;
    this.load();
  }

  load(): void {
    if (nowMs() < this.lastFailedLoadAtMs + loadBackOffMs) return;
    this.loading = true;
    this.loaded = false;
    unawaited(
      InterstitialAd.load(
        this.adUnitId,
        {},
        {
          onAdLoaded: (ad) => this.onAdLoaded(ad),
          onAdFailedToLoad: (error) => this.onAdFailedToLoad(error),
        },
      ),
    );
  }

  onAdLoaded(ad: InterstitialAd): void {
    this.loaded = true;
    this.loading = false;
    this.ad = ad;
    ad.fullScreenContentCallback = {
      onAdDismissedFullScreenContent: (shown) => this.onDismissed(shown),
      onAdFailedToShowFullScreenContent: (shown, error) => this.onFailedToShow(shown, error),
      onAdImpression: (shown) => this.onImpression(shown),
    };
  }

  onAdFailedToLoad(_error: AdError): void {
    this.lastFailedLoadAtMs = nowMs();
    this.loaded = false;
    this.loading = false;
  }

  show(): void {
    if (!this.loaded || !this.ad) return;
    this.loaded = false;
    // The ad covers the app and takes Back until it goes, as it does on a phone.
    this.releaseBack ??= blockSystemBack();
    unawaited(this.ad.show());
  }

  onDismissed(ad: InterstitialAd): void {
    this.releaseBack?.();
    this.releaseBack = undefined;
    this.manager?.runPendingNavigation();
    unawaited(ad.dispose());
    this.ad = null;
    this.load();
  }

  onFailedToShow(ad: InterstitialAd, _error: AdError): void {
    // The held-back navigation still takes place.
    this.onDismissed(ad);
  }

  onImpression(ad: InterstitialAd): void {
    fireAndForget(() => logAnalyticsEvent('v3-imp-interstitial-ad', { name: interstitialPlacementName }));
    fireAndForget(() => UsageReporter.instance.reportAdImpression());
    developerLog(`Admob interstitial imp ${ad.toString()} loaded: ${ad.responseInfo?.responseId ?? 'null'}`);
  }
}
