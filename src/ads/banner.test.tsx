/*
 * Renders the real banner components against the web ads platform and checks which unit is picked,
 * when an ad loads and when it is disposed. Spies on the platform's load and dispose methods count
 * the requests, while analytics and the usage reporter are mocks that record into one shared
 * object. The slot takes its units from the registry singleton, so a test fills that singleton
 * before it renders. Setup and teardown both reset it, along with the ads state and test controls.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenConfig } from '../config/screenConfig';
import { resetAdsForTests } from '../platform/ads';
import { MobileAdsWeb } from '../platform/adsWeb';
import { AdMobBannerAd, BannerAdRegistry, BannerSlot, pickBannerUnit } from './banner';

/**
 * Hoisted because vi.mock factories run before the imports, when an ordinary const would not be
 * initialised yet.
 */
const h = vi.hoisted(() => ({
  events: [] as Array<[string, Record<string, string>]>,
  reportAdImpression: vi.fn(async () => {}),
}));
vi.mock('../shared/analyticsEvent', () => ({
  logAnalyticsEvent: async (name: string, params: Record<string, string>) =>
    void h.events.push([name, params]),
}));
vi.mock('../telemetry/usageReporter', () => ({
  UsageReporter: { instance: { isEnabled: true, reportAdImpression: h.reportAdImpression } },
}));

function screenConfig(bannerEnabled = true, bannerPlacements: string[] = ['adMobBanner']): ScreenConfig {
  return { bannerEnabled, bannerPlacements } as unknown as ScreenConfig;
}

/**
 * Fills the singleton itself, since BannerSlot reads BannerAdRegistry.instance and takes no
 * registry as a prop.
 */
function registryWith(...ids: string[]): BannerAdRegistry {
  BannerAdRegistry.resetForTests();
  const registry = BannerAdRegistry.instance;
  for (const id of ids) {
    const unit = new AdMobBannerAd(id);
    registry.units.push(unit);
    unit.registry = registry;
  }
  return registry;
}

const frame = () => screen.getByRole('complementary', { name: 'Banner ad' });
/**
 * Steps from the aside through the safe-area box to the banner's own div; null means that no unit
 * was picked.
 */
const bannerView = () => frame().firstElementChild?.firstElementChild as HTMLElement | null;

let loads: ReturnType<typeof vi.spyOn>;
let disposes: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetAdsForTests();
  window.__adsTestControl = { latencyMs: 0 };
  // Builds a new Response for each call, because a response body can be read only once.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('<svg/>', { status: 200 })),
  );
  loads = vi.spyOn(MobileAdsWeb.prototype, 'loadBannerAd');
  disposes = vi.spyOn(MobileAdsWeb.prototype, 'disposeAd');
  h.events.length = 0;
  h.reportAdImpression.mockClear();
});

afterEach(() => {
  delete window.__adsTestControl;
  vi.unstubAllGlobals();
  BannerAdRegistry.resetForTests();
});

describe('pickBannerUnit', () => {
  // The first two cases stop at the early guard; the last two pass it and are left with no unit
  // after the placement filter.
  it.each([
    ['an empty registry', [], screenConfig()],
    ['banners switched off', ['u1'], screenConfig(false)],
    ['placements without "adMobBanner"', ['u1'], screenConfig(true, ['otherNetwork'])],
    ['no placements', ['u1'], screenConfig(true, [])],
  ])('picks nothing for %s', (_case, ids, config) => {
    expect(pickBannerUnit(registryWith(...ids), config)).toBeUndefined();
  });

  // With two units the index is floor(random * 2): 0.49 gives 0.98 and so index 0, while 0.5 gives
  // exactly 1 and so the second unit.
  it.each([
    [0, 'u1'],
    [0.49, 'u1'],
    [0.5, 'u2'],
    [0.999, 'u2'],
  ])('draws uniformly among the units (random %s gives %s)', (random, id) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    expect(pickBannerUnit(registryWith('u1', 'u2'), screenConfig())?.adUnitId).toBe(id);
  });
});

describe('BannerSlot', () => {
  it('shows the frame but requests no ad when the screen takes no AdMob banner', async () => {
    registryWith('u1');
    render(<BannerSlot config={screenConfig(true, [])} />);
    expect(frame()).toBeInTheDocument();
    expect(bannerView()).toBeNull();
    // Leaves time for a late load to start; checked at once, the assertion could pass too early.
    await new Promise((r) => setTimeout(r, 5));
    expect(loads).not.toHaveBeenCalled();
  });

  it('loads one 320x50 banner, logs its impression without a usage report, and disposes it when it goes', async () => {
    registryWith('ca-app-pub-1/banner');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { unmount, rerender } = render(<BannerSlot config={screenConfig()} />);
    // The box has its full size while still loading, so the layout does not move when the ad
    // arrives.
    expect(bannerView()).toHaveStyle({ width: '320px', height: '50px' });

    expect(await screen.findByRole('img', { name: 'Test ad' })).toBeInTheDocument();
    await waitFor(() => expect(h.events).toEqual([['v3-imp-banner-ad', { name: 'adMobBanner' }]]));
    expect(debug).toHaveBeenCalledWith(
      expect.stringMatching(
        /^Admob banner imp BannerAd\(adId: \d+, adUnitId: ca-app-pub-1\/banner, .*\) loaded: test-ad-\d+$/,
      ),
    );
    expect(h.reportAdImpression).not.toHaveBeenCalled();

    // A rebuild keeps the view state and its one ad.
    rerender(<BannerSlot config={screenConfig()} />);
    // The rebuild passes a new onImpression, but the loading effect has no dependencies and does
    // not run again.
    expect(loads).toHaveBeenCalledOnce();
    const adId = loads.mock.calls[0][0].adId;

    unmount();
    await waitFor(() => expect(disposes).toHaveBeenCalledWith({ adId }));
  });

  it('collapses a banner that fails to load, keeps the frame and never reloads', async () => {
    window.__adsTestControl = { latencyMs: 0, failBannerLoad: true };
    registryWith('u1');
    const { rerender } = render(<BannerSlot config={screenConfig()} />);

    await waitFor(() => expect(bannerView()).toHaveStyle({ width: '0px', height: '0px' }));
    expect(frame()).toBeInTheDocument();
    // The view is still mounted, so this one disposal comes from the failure callback and not from
    // the effect's cleanup.
    expect(disposes).toHaveBeenCalledOnce();
    expect(screen.queryByRole('img')).not.toBeInTheDocument();

    // Lets a further load succeed, so a retry would show up as a second call and a full-size box.
    window.__adsTestControl = { latencyMs: 0 };
    rerender(<BannerSlot config={screenConfig()} />);
    await new Promise((r) => setTimeout(r, 5));
    expect(loads).toHaveBeenCalledOnce();
    expect(bannerView()).toHaveStyle({ width: '0px' });
  });
});

describe('BannerAdRegistry', () => {
  it.each([screenConfig(), screenConfig(false, [])])('never takes a navigation over', async (config) => {
    const completion = vi.fn();
    await expect(registryWith('u1').intercept(config, completion)).resolves.toBe(false);
    expect(completion).not.toHaveBeenCalled();
  });
});
