import type { PluginListenerHandle } from '@capacitor/core';

/**
 * The Google Mobile Ads SDK, reached through the "MobileAds" plugin. The app numbers every ad
 * object it makes and passes that number as "adId"; the native side answers through one "adEvent"
 * listener whose events carry the same number.
 */

/** The content of an ad request; the app sends the default (empty) request. */
export interface AdRequest {
  readonly keywords?: readonly string[];
  readonly contentUrl?: string;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export interface AdapterStatus {
  readonly name: string;
  readonly state: 'notReady' | 'ready';
  readonly description: string;
}

/** The SDK's start-up answer: each mediation adapter in the SDK's own order. */
export interface InitializationStatus {
  readonly adapterStatuses: readonly AdapterStatus[];
}

export interface ResponseInfo {
  readonly responseId: string | null;
}

export interface AdErrorInfo {
  readonly code: number;
  readonly domain: string;
  readonly message: string;
}

export type AdEventName =
  | 'onAdLoaded'
  | 'onAdFailedToLoad'
  | 'onAdImpression'
  | 'onAdShowedFullScreenContent'
  | 'onAdDismissedFullScreenContent'
  | 'onAdFailedToShowFullScreenContent'
  | 'onAdClicked';

export interface AdEvent {
  readonly adId: number;
  readonly eventName: AdEventName;
  readonly responseInfo?: ResponseInfo;
  readonly error?: AdErrorInfo;
}

export interface MobileAdsPlugin {
  /** The SDK start-up; its channel method is "MobileAds#initialize". */
  initialize(): Promise<InitializationStatus>;
  loadInterstitialAd(options: { adId: number; adUnitId: string; request: AdRequest }): Promise<void>;
  showAdWithoutView(options: { adId: number }): Promise<void>;
  loadBannerAd(options: { adId: number; adUnitId: string; request: AdRequest; size: AdSize }): Promise<void>;
  /** An ad the plugin no longer knows is ignored. */
  disposeAd(options: { adId: number }): Promise<void>;
  addListener(eventName: 'adEvent', listener: (event: AdEvent) => void): Promise<PluginListenerHandle>;
}
