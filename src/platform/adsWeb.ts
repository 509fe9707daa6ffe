import { WebPlugin } from '@capacitor/core';
import type {
  AdErrorInfo,
  AdEvent,
  AdEventName,
  AdRequest,
  AdSize,
  InitializationStatus,
  MobileAdsPlugin,
} from './adsDefinitions';

/**
 * The browser's ads SDK: test ads served from the app's own files (test-ads/), each clearly
 * marked "Test ad", after a short load latency.
 *
 * Browser tests steer it through a window switch, read at every call:
 *   window.__adsTestControl = {
 *     failBannerLoad?: boolean,       // banner loads report "failed to load"
 *     failInterstitialLoad?: boolean, // interstitial loads report "failed to load"
 *     failInterstitialShow?: boolean, // showing an interstitial reports "failed to show"
 *     latencyMs?: number,             // load latency, 300 ms unless set
 *   }
 */
export interface AdsTestControl {
  failBannerLoad?: boolean;
  failInterstitialLoad?: boolean;
  failInterstitialShow?: boolean;
  latencyMs?: number;
}

declare global {
  interface Window {
    __adsTestControl?: AdsTestControl;
  }
}

const defaultLatencyMs = 300;

function control(): AdsTestControl {
  return (typeof window !== 'undefined' && window.__adsTestControl) || {};
}

// Fixed when the app loads, so later changes of the page address do not move it.
function creativeUrl(file: string): string {
  const path = `${import.meta.env.BASE_URL ?? '/'}test-ads/${file}`;
  return typeof location === 'undefined' ? path : new URL(path, location.href).href;
}

const creatives = {
  banner: creativeUrl('banner-320x50.svg'),
  interstitial: creativeUrl('interstitial.svg'),
};

type AdState = 'loading' | 'loaded' | 'failed' | 'showing' | 'done';

interface WebAd {
  readonly kind: 'banner' | 'interstitial';
  state: AdState;
  host?: HTMLElement;
  /** Takes the shown interstitial off the screen. */
  closeLayer?: () => void;
  impressionSent: boolean;
}

const noFill: AdErrorInfo = { code: 3, domain: 'com.google.android.gms.ads', message: 'No fill.' };

export class MobileAdsWeb extends WebPlugin implements MobileAdsPlugin {
  private readonly ads = new Map<number, WebAd>();

  async initialize(): Promise<InitializationStatus> {
    return {
      adapterStatuses: [{ name: 'WebTestAds', state: 'ready', description: 'Test ads from the app files' }],
    };
  }

  async loadInterstitialAd(options: { adId: number; adUnitId: string; request: AdRequest }): Promise<void> {
    this.startLoad(options.adId, 'interstitial', control().failInterstitialLoad === true);
  }

  async loadBannerAd(options: {
    adId: number;
    adUnitId: string;
    request: AdRequest;
    size: AdSize;
  }): Promise<void> {
    this.startLoad(options.adId, 'banner', control().failBannerLoad === true);
  }

  async showAdWithoutView(options: { adId: number }): Promise<void> {
    const { adId } = options;
    const ad = this.ads.get(adId);
    if (!ad || ad.kind !== 'interstitial') return;
    if (ad.state !== 'loaded' || control().failInterstitialShow === true) {
      const error: AdErrorInfo =
        ad.state === 'loaded'
          ? { code: 0, domain: 'com.google.android.gms.ads', message: 'Test ad failed to show.' }
          : { code: 1, domain: 'com.google.android.gms.ads', message: 'The ad is not ready.' };
      ad.state = 'done';
      this.emit(adId, 'onAdFailedToShowFullScreenContent', { error });
      return;
    }
    ad.state = 'showing';
    const layer = this.interstitialLayer(() => {
      ad.closeLayer?.();
      ad.state = 'done';
      this.emit(adId, 'onAdDismissedFullScreenContent');
    });
    ad.closeLayer = coverApp(layer);
    this.emit(adId, 'onAdShowedFullScreenContent');
    this.sendImpression(adId, ad);
  }

  async disposeAd(options: { adId: number }): Promise<void> {
    const ad = this.ads.get(options.adId);
    if (!ad) return;
    this.ads.delete(options.adId);
    ad.closeLayer?.();
    ad.host?.replaceChildren();
  }

  /** Shows the loaded banner `adId` inside `host`; answers the function that takes it out. */
  attachBannerView(adId: number, host: HTMLElement): () => void {
    const ad = this.ads.get(adId);
    if (!ad || ad.kind !== 'banner') return () => {};
    ad.host = host;
    if (ad.state === 'loaded') this.renderBanner(adId, ad);
    return () => {
      if (ad.host === host) {
        host.replaceChildren();
        ad.host = undefined;
      }
    };
  }

  private startLoad(adId: number, kind: WebAd['kind'], fail: boolean): void {
    const ad: WebAd = { kind, state: 'loading', impressionSent: false };
    this.ads.set(adId, ad);
    const latency = control().latencyMs ?? defaultLatencyMs;
    setTimeout(() => void this.finishLoad(adId, ad, fail), latency);
  }

  private async finishLoad(adId: number, ad: WebAd, fail: boolean): Promise<void> {
    let error: AdErrorInfo | undefined = fail ? noFill : undefined;
    if (!error) {
      try {
        // A real request for the creative: an app served without it gets no ad.
        const response = await fetch(kindCreative(ad.kind), { cache: 'force-cache' });
        if (!response.ok) error = { code: 2, domain: 'test-ads', message: `HTTP ${response.status}` };
      } catch (e) {
        error = { code: 2, domain: 'test-ads', message: e instanceof Error ? e.message : String(e) };
      }
    }
    if (this.ads.get(adId) !== ad) return; // disposed meanwhile
    if (error) {
      ad.state = 'failed';
      this.emit(adId, 'onAdFailedToLoad', { error });
      return;
    }
    ad.state = 'loaded';
    this.emit(adId, 'onAdLoaded', { responseInfo: { responseId: `test-ad-${adId}` } });
    if (ad.host) this.renderBanner(adId, ad);
  }

  private renderBanner(adId: number, ad: WebAd): void {
    const host = ad.host;
    if (!host) return;
    const img = document.createElement('img');
    img.src = creatives.banner;
    img.alt = 'Test ad';
    img.width = 320;
    img.height = 50;
    img.style.display = 'block';
    host.replaceChildren(img);
    // The banner counts as seen once it is on the page.
    setTimeout(() => {
      if (this.ads.get(adId) === ad && ad.host?.isConnected) this.sendImpression(adId, ad);
    }, 0);
  }

  private interstitialLayer(onClose: () => void): HTMLElement {
    const layer = document.createElement('div');
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-modal', 'true');
    layer.setAttribute('aria-label', 'Test ad');
    // A tap beside the button keeps the focus in the ad instead of dropping it to the page body.
    layer.tabIndex = -1;
    Object.assign(layer.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      background: '#e8f0fe',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    });
    const img = document.createElement('img');
    img.src = creatives.interstitial;
    img.alt = 'Test ad';
    Object.assign(img.style, { width: '100%', height: '100%', objectFit: 'contain' });
    const close = document.createElement('button');
    close.type = 'button';
    close.setAttribute('aria-label', 'Close ad');
    close.textContent = '\u2715';
    Object.assign(close.style, {
      position: 'absolute',
      top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
      right: '12px',
      width: '44px',
      height: '44px',
      borderRadius: '22px',
      border: 'none',
      background: 'rgba(255,255,255,0.9)',
      color: '#101418',
      fontSize: '20px',
      cursor: 'pointer',
    });
    close.addEventListener('click', onClose, { once: true });
    layer.append(img, close);
    return layer;
  }

  private sendImpression(adId: number, ad: WebAd): void {
    if (ad.impressionSent) return;
    ad.impressionSent = true;
    this.emit(adId, 'onAdImpression');
  }

  private emit(adId: number, eventName: AdEventName, extra: Partial<AdEvent> = {}): void {
    this.notifyListeners('adEvent', { adId, eventName, ...extra });
  }
}

const focusable = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Lays a full-screen layer over the app the way a modal ad covers it on a phone: the rest of the
 * page is inert (no focus, taps or screen reader), Tab cycles inside the layer, and no key reaches
 * the screens behind. Answers the function that takes it away and gives the focus back.
 */
function coverApp(layer: HTMLElement): () => void {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const shutOut = [...document.body.children].filter(
    (el): el is HTMLElement => el instanceof HTMLElement && !el.inert,
  );
  for (const el of shutOut) el.inert = true;
  layer.addEventListener('keydown', (event) => {
    event.stopPropagation();
    if (event.key !== 'Tab') return;
    event.preventDefault();
    const stops = [...layer.querySelectorAll<HTMLElement>(focusable)];
    if (stops.length === 0) return;
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const next = at < 0 ? 0 : (at + (event.shiftKey ? stops.length - 1 : 1)) % stops.length;
    stops[next].focus();
  });
  document.body.appendChild(layer);
  layer.querySelector<HTMLElement>(focusable)?.focus();

  let covered = true;
  return () => {
    if (!covered) return;
    covered = false;
    for (const el of shutOut) el.inert = false;
    // Back to where the user was before the screen that the ad held back opens over it.
    if (opener?.isConnected) opener.focus({ preventScroll: true });
    layer.remove();
  };
}

function kindCreative(kind: WebAd['kind']): string {
  return kind === 'banner' ? creatives.banner : creatives.interstitial;
}
