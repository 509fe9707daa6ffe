import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type {
  AdErrorInfo,
  AdEvent,
  AdRequest,
  AdSize,
  MobileAdsPlugin,
  ResponseInfo,
} from './adsDefinitions';
import { lazyWeb } from './lazyWeb';
import type { MobileAdsWeb } from './adsWeb';
import { isNativeShell } from './platform';

export type { AdapterStatus, InitializationStatus } from './adsDefinitions';

export const bannerSize: AdSize = Object.freeze({ width: 320, height: 50 });

// The browser's test ads load with the plugin's first call, not with the first screen.
let web: MobileAdsWeb | undefined;
const loadWeb = lazyWeb(
  () => import('./adsWeb'),
  (m) => (web = new m.MobileAdsWeb()),
);

export const MobileAds = registerPlugin<MobileAdsPlugin>('MobileAds', { web: loadWeb });

/**
 * Puts the loaded banner `adId` into `host`; answers the function that takes it out again. On a
 * phone the native banner view is laid over the host's place instead, so this does nothing there.
 */
export function attachAdView(adId: number, host: HTMLElement): () => void {
  // A loaded banner went through the web plugin, so it is there by now.
  if (isNativeShell() || !web) return () => {};
  return web.attachBannerView(adId, host);
}

export class AdError extends Error {
  readonly code: number;
  readonly domain: string;

  constructor(info: AdErrorInfo) {
    super(info.message);
    this.name = 'AdError';
    this.code = info.code;
    this.domain = info.domain;
  }

  override toString(): string {
    return `AdError(code: ${this.code}, domain: ${this.domain}, message: ${this.message})`;
  }
}

function asAdError(error: unknown): AdError {
  if (error instanceof AdError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new AdError({ code: -1, domain: 'plugin', message });
}

interface TrackedAd {
  handleEvent(event: AdEvent): void;
}

// The ads the plugin may still report on, by number.
const liveAds = new Map<number, TrackedAd>();
let nextAdId = 1;
let listening: Promise<PluginListenerHandle> | undefined;

function listen(): Promise<PluginListenerHandle> {
  listening ??= MobileAds.addListener('adEvent', (event) => liveAds.get(event.adId)?.handleEvent(event));
  return listening;
}

function track(adId: number, ad: TrackedAd): void {
  liveAds.set(adId, ad);
}

function forget(adId: number): void {
  liveAds.delete(adId);
}

function disposeQuietly(adId: number): Promise<void> {
  forget(adId);
  return MobileAds.disposeAd({ adId }).catch(() => undefined);
}

/** For tests: forgets every ad. */
export function resetAdsForTests(): void {
  liveAds.clear();
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface FullScreenContentCallback<A> {
  onAdDismissedFullScreenContent?(ad: A): void;
  onAdFailedToShowFullScreenContent?(ad: A, error: AdError): void;
  onAdImpression?(ad: A): void;
}

/** One interstitial ad object of the SDK. */
export class InterstitialAd implements TrackedAd {
  readonly adId: number;
  responseInfo: ResponseInfo | null = null;
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | null = null;

  private constructor(
    readonly adUnitId: string,
    private readonly loadCallback: InterstitialAdLoadCallback,
  ) {
    this.adId = nextAdId++;
  }

  /** Starts a load; later exactly one of the two load callbacks runs. */
  static async load(
    adUnitId: string,
    request: AdRequest,
    callback: InterstitialAdLoadCallback,
  ): Promise<void> {
    const ad = new InterstitialAd(adUnitId, callback);
    track(ad.adId, ad);
    try {
      await listen();
      await MobileAds.loadInterstitialAd({ adId: ad.adId, adUnitId, request });
    } catch (error) {
      // A plugin that rejects the call will never report: count it as a failed load.
      if (!liveAds.has(ad.adId)) return;
      void disposeQuietly(ad.adId);
      callback.onAdFailedToLoad(asAdError(error));
    }
  }

  handleEvent(event: AdEvent): void {
    const callback = this.fullScreenContentCallback;
    switch (event.eventName) {
      case 'onAdLoaded':
        this.responseInfo = event.responseInfo ?? null;
        this.loadCallback.onAdLoaded(this);
        break;
      case 'onAdFailedToLoad':
        void disposeQuietly(this.adId);
        this.loadCallback.onAdFailedToLoad(new AdError(event.error ?? unknownError));
        break;
      case 'onAdImpression':
        callback?.onAdImpression?.(this);
        break;
      case 'onAdDismissedFullScreenContent':
        callback?.onAdDismissedFullScreenContent?.(this);
        break;
      case 'onAdFailedToShowFullScreenContent':
        callback?.onAdFailedToShowFullScreenContent?.(this, new AdError(event.error ?? unknownError));
        break;
      default:
        break;
    }
  }

  async show(): Promise<void> {
    try {
      await MobileAds.showAdWithoutView({ adId: this.adId });
    } catch (error) {
      // Without an answer the ad would hold its navigation for ever.
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, asAdError(error));
    }
  }

  dispose(): Promise<void> {
    return disposeQuietly(this.adId);
  }

  toString(): string {
    return `InterstitialAd(adId: ${this.adId}, adUnitId: ${this.adUnitId})`;
  }
}

const unknownError: AdErrorInfo = { code: 0, domain: 'plugin', message: 'Unknown error' };

interface BannerAdListener {
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: AdError): void;
  onAdImpression?(ad: BannerAd): void;
}

/** One banner ad object of the SDK; shown by the banner view element once loaded. */
export class BannerAd implements TrackedAd {
  readonly adId: number;
  responseInfo: ResponseInfo | null = null;
  private disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly request: AdRequest,
    readonly listener: BannerAdListener,
  ) {
    this.adId = nextAdId++;
  }

  async load(): Promise<void> {
    if (this.disposed) return;
    track(this.adId, this);
    try {
      await listen();
      await MobileAds.loadBannerAd({
        adId: this.adId,
        adUnitId: this.adUnitId,
        request: this.request,
        size: this.size,
      });
    } catch (error) {
      if (!liveAds.has(this.adId)) return;
      forget(this.adId);
      this.listener.onAdFailedToLoad?.(this, asAdError(error));
    }
  }

  handleEvent(event: AdEvent): void {
    switch (event.eventName) {
      case 'onAdLoaded':
        this.responseInfo = event.responseInfo ?? null;
        this.listener.onAdLoaded?.(this);
        break;
      case 'onAdFailedToLoad':
        this.listener.onAdFailedToLoad?.(this, new AdError(event.error ?? unknownError));
        break;
      case 'onAdImpression':
        this.listener.onAdImpression?.(this);
        break;
      default:
        break;
    }
  }

  dispose(): Promise<void> {
    this.disposed = true;
    return disposeQuietly(this.adId);
  }

  toString(): string {
    return `BannerAd(adId: ${this.adId}, adUnitId: ${this.adUnitId}, size: ${this.size.width}x${this.size.height})`;
  }
}
