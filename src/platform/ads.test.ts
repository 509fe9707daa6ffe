/*
 * Runs the ad classes end to end against the browser plugin, with only the network and the test
 * switches replaced. A load passes through `InterstitialAd` or `BannerAd` to the plugin, whose
 * answer comes back as an `adEvent` matched to its ad by number and ends in the callbacks recorded
 * here. `window.__adsTestControl` sets the delay and forces failures, so it has to be set before
 * the call it should affect. Since the answers arrive after the call, the tests wait for a
 * callback before they go on.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  attachAdView,
  BannerAd,
  bannerSize,
  InterstitialAd,
  MobileAds,
  resetAdsForTests,
  type AdError,
} from './ads';
import { MobileAdsWeb } from './adsWeb';

/**
 * Answers at once with an empty record that the callbacks fill in later, so callers wait on `ad`
 * or `error`. The promise of `load` can be dropped because a plugin rejection ends in
 * `onAdFailedToLoad`.
 */
function loadInterstitial() {
  const result = {
    ad: undefined as InterstitialAd | undefined,
    error: undefined as AdError | undefined,
  };
  void InterstitialAd.load(
    'unit-i',
    {},
    {
      onAdLoaded: (ad) => (result.ad = ad),
      onAdFailedToLoad: (error) => (result.error = error),
    },
  );
  return result;
}

/**
 * Has to be attached before `show`, or the impression goes unrecorded; the single list also keeps
 * the order of the events.
 */
function fullScreenSpy(ad: InterstitialAd) {
  const calls: string[] = [];
  ad.fullScreenContentCallback = {
    onAdImpression: () => calls.push('impression'),
    onAdDismissedFullScreenContent: () => calls.push('dismissed'),
    onAdFailedToShowFullScreenContent: (_ad, error) => calls.push(`failed to show: ${error.message}`),
  };
  return calls;
}

beforeEach(() => {
  // Empties the map of live ads but leaves the number counter running, so ad numbers keep rising
  // from test to test.
  resetAdsForTests();
  window.__adsTestControl = { latencyMs: 0 };
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('<svg/>', { status: 200 })),
  );
});

afterEach(() => {
  delete window.__adsTestControl;
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('interstitial test ads in the browser', () => {
  it('loads, covers the screen labelled as a test ad, reports the impression and the dismissal', async () => {
    const load = loadInterstitial();
    await waitFor(() => expect(load.ad).toBeDefined());
    expect(load.ad?.responseInfo?.responseId).toBeTruthy();
    const calls = fullScreenSpy(load.ad!);

    // The impression is checked without a wait, so it must be reported by the time `show`
    // resolves.
    await load.ad!.show();
    expect(screen.getByRole('dialog', { name: 'Test ad' })).toBeInTheDocument();
    expect(calls).toEqual(['impression']);

    await userEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    expect(screen.queryByRole('dialog', { name: 'Test ad' })).not.toBeInTheDocument();
    expect(calls).toEqual(['impression', 'dismissed']);
  });

  it.each([
    ['the test switch', () => (window.__adsTestControl = { latencyMs: 0, failInterstitialLoad: true })],
    ['a missing creative', () => vi.mocked(fetch).mockResolvedValue(new Response('', { status: 404 }))],
  ])('reports a failed load caused by %s', async (_case, arrange) => {
    // Runs inside the test because the `fetch` mock it changes is made in `beforeEach`, and before
    // the load that should fail.
    arrange();
    const load = loadInterstitial();
    await waitFor(() => expect(load.error).toBeDefined());
    expect(load.ad).toBeUndefined();
  });

  it('reports a failed show when told to, without covering the screen', async () => {
    const load = loadInterstitial();
    await waitFor(() => expect(load.ad).toBeDefined());
    const calls = fullScreenSpy(load.ad!);
    // Set only after the load has succeeded, so that the failure belongs to `show` alone.
    window.__adsTestControl = { failInterstitialShow: true };

    await load.ad!.show();
    expect(calls).toEqual(['failed to show: Test ad failed to show.']);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('turns a plugin that rejects the call into the failure callbacks', async () => {
    // Spied on the prototype because the plugin instance is created lazily inside the ads module.
    const rejectLoad = vi
      .spyOn(MobileAdsWeb.prototype, 'loadInterstitialAd')
      .mockRejectedValueOnce(new Error('channel gone'));
    const load = loadInterstitial();
    await waitFor(() => expect(load.error?.message).toBe('channel gone'));
    rejectLoad.mockRestore();

    const second = loadInterstitial();
    await waitFor(() => expect(second.ad).toBeDefined());
    const calls = fullScreenSpy(second.ad!);
    vi.spyOn(MobileAdsWeb.prototype, 'showAdWithoutView').mockRejectedValueOnce(new Error('no activity'));
    await second.ad!.show();
    expect(calls).toEqual(['failed to show: no activity']);
  });

  it('numbers every ad object and ignores a dispose of an unknown ad', async () => {
    const a = new BannerAd('b', bannerSize, {}, {});
    const b = new BannerAd('b', bannerSize, {}, {});
    // Compares neighbours, not fixed numbers, as the counter is shared: if `a` gets 7, `b` must
    // get 8.
    expect(b.adId).toBe(a.adId + 1);
    await expect(MobileAds.disposeAd({ adId: 999 })).resolves.toBeUndefined();
  });
});

describe('banner test ads in the browser', () => {
  it('fills its 320x50 host with a test ad and reports one impression', async () => {
    const events: string[] = [];
    const ad = new BannerAd(
      'unit-b',
      bannerSize,
      {},
      {
        onAdLoaded: () => events.push('loaded'),
        onAdImpression: () => events.push('impression'),
      },
    );
    const host = document.createElement('div');
    document.body.append(host);
    await ad.load();
    await waitFor(() => expect(events).toEqual(['loaded']));

    const detach = attachAdView(ad.adId, host);
    const img = screen.getByRole('img', { name: 'Test ad' });
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['320', '50']);
    await waitFor(() => expect(events).toEqual(['loaded', 'impression']));

    detach();
    expect(host).toBeEmptyDOMElement();
    // Attaching the same ad again must not count a second impression.
    attachAdView(ad.adId, host);
    // `waitFor` would pass at once on an unchanged list, so a short real delay gives an extra
    // event time to show up.
    await new Promise((r) => setTimeout(r, 5));
    expect(events).toEqual(['loaded', 'impression']);
  });

  it('reports a failed load when told to, and nothing after it is disposed', async () => {
    window.__adsTestControl = { latencyMs: 0, failBannerLoad: true };
    const failed = vi.fn();
    await new BannerAd('unit-b', bannerSize, {}, { onAdFailedToLoad: failed }).load();
    await waitFor(() => expect(failed).toHaveBeenCalledOnce());

    window.__adsTestControl = { latencyMs: 0 };
    const loaded = vi.fn();
    const gone = new BannerAd('unit-b', bannerSize, {}, { onAdLoaded: loaded });
    await gone.load();
    // Disposing takes the ad out of the live map before the plugin is called, so a load event
    // arriving later finds no ad to tell.
    await gone.dispose();
    await new Promise((r) => setTimeout(r, 5));
    expect(loaded).not.toHaveBeenCalled();
  });
});
