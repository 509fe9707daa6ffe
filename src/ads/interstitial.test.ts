/*
 * Tests the interstitial flow in three layers: the manager's decision with units whose state is
 * set by hand, the AdMob unit with a mocked platform loader, and both behind the navigation hub.
 * The mocked loader only records each request and its callbacks, so a test plays the SDK's part by
 * calling them. The usual order is bind, which starts a load, then the loaded callback, an
 * intercept that shows the ad, and a callback that ends the show. Time stands still at T unless a
 * test moves the clock, which makes the delay and back-off limits exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenConfig } from '../config/screenConfig';
import type {
  AdError,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialAdLoadCallback,
} from '../platform/ads';
import { isSystemBackBlocked } from '../platform/systemBack';
import { NavigationHub } from '../shared/navigationHub';
import { setClockForTests } from './clock';
import { AdMobInterstitialAd, InterstitialManager, type InterstitialPlacement } from './interstitial';

/**
 * Shared with the hoisted mock factories; the order list lets a test compare when the navigation
 * ran with when the ad was disposed.
 */
const h = vi.hoisted(() => ({
  reporter: { isEnabled: true, reportAdImpression: vi.fn(async () => {}) },
  loads: [] as Array<{ adUnitId: string; callback: InterstitialAdLoadCallback }>,
  events: [] as Array<[string, Record<string, string>]>,
  order: [] as string[],
}));

// The instance is the reporter object itself, so a test that flips isEnabled changes what the
// manager reads at its next check.
vi.mock('../telemetry/usageReporter', () => ({ UsageReporter: { instance: h.reporter } }));
vi.mock('../shared/analyticsEvent', () => ({
  logAnalyticsEvent: vi.fn(async (name: string, params: Record<string, string>) => {
    h.events.push([name, params]);
  }),
}));
// Calls no callback by itself, so a unit stays in its loading state until the test answers the
// recorded request.
vi.mock('../platform/ads', () => ({
  InterstitialAd: {
    load: vi.fn(async (adUnitId: string, _request: unknown, callback: InterstitialAdLoadCallback) => {
      h.loads.push({ adUnitId, callback });
    }),
  },
}));

type FakeAd = InterstitialAd & { shows: number; disposed: boolean };

/**
 * The callback slot starts as null and is filled by the unit's onAdLoaded; tests then fire
 * dismissal, failure or impression through it. A null response id leaves out the whole
 * responseInfo.
 */
function fakeAd(responseId: string | null = 'resp-1'): FakeAd {
  const ad = {
    adId: 7,
    adUnitId: 'unit',
    shows: 0,
    disposed: false,
    responseInfo: responseId === null ? null : { responseId },
    fullScreenContentCallback: null as FullScreenContentCallback<InterstitialAd> | null,
    show: vi.fn(async () => {
      ad.shows++;
    }),
    dispose: vi.fn(async () => {
      h.order.push('dispose');
      ad.disposed = true;
    }),
    toString: () => 'InterstitialAd(adId: 7)',
  };
  return ad as unknown as FakeAd;
}

function target(
  fields: Partial<Pick<ScreenConfig, 'interstitialEnabled' | 'interstitialPlacements'>> = {},
): ScreenConfig {
  return {
    interstitialEnabled: true,
    interstitialPlacements: ['adMobInterstitial'],
    ...fields,
  } as unknown as ScreenConfig;
}

/** A unit whose state the test sets directly. */
class FakeUnit implements InterstitialPlacement {
  loaded = false;
  loading = false;
  /**
   * Never becomes loaded by itself, so a load started during an intercept cannot lead to a show in
   * that same pass.
   */
  readonly load = vi.fn(() => {
    this.loading = true;
  });
  /**
   * Uses the ad up, as the real unit does, so a test must set loaded again before a second show.
   */
  readonly show = vi.fn(() => {
    this.loaded = false;
  });
  constructor(readonly name: string) {}
  bind() {}
  placementName() {
    return 'adMobInterstitial';
  }
  async init() {
    return true;
  }
}

function ready(name: string): FakeUnit {
  const unit = new FakeUnit(name);
  unit.loaded = true;
  return unit;
}

/**
 * Sets a delay of ten minutes (600000 ms). It has no effect before the first show, because a
 * lastShownAtMs of 0 skips the delay check.
 */
function managerWith(...units: InterstitialPlacement[]): InterstitialManager {
  const manager = new InterstitialManager();
  manager.units.push(...units);
  manager.setMinimumDelay(600000);
  manager.resetFlag();
  return manager;
}

/**
 * Must be well above zero: 0 stands for "never shown" in the manager, and a unit that has not
 * failed yet still refuses loads while the clock is below 30000.
 */
const T = 1_800_000_000_000;

beforeEach(() => {
  h.reporter.isEnabled = true;
  h.reporter.reportAdImpression.mockClear();
  h.loads.length = 0;
  h.events.length = 0;
  h.order.length = 0;
  setClockForTests(T);
});

afterEach(() => setClockForTests(null));

describe('InterstitialManager.intercept', () => {
  // All three cases return before the manager clears pendingNavigation, so a navigation held back
  // earlier survives a screen that takes no interstitial.
  it.each([
    ['the flag is off', target({ interstitialEnabled: false })],
    ['the placements are empty', target({ interstitialPlacements: [] })],
    ['the placements lack the unit', target({ interstitialPlacements: ['otherNetwork'] })],
  ])('answers false and touches nothing when %s', async (_case, screen) => {
    const unit = new FakeUnit('A');
    const manager = managerWith(unit);
    const earlier = () => {};
    manager.pendingNavigation = earlier;

    expect(await manager.intercept(screen, () => {})).toBe(false);
    expect(manager.pendingNavigation).toBe(earlier);
    expect(unit.load).not.toHaveBeenCalled();
    expect(unit.show).not.toHaveBeenCalled();
  });

  it('answers false without units', async () => {
    expect(await managerWith().intercept(target(), () => {})).toBe(false);
  });

  it('shows a loaded unit on the first navigation, whatever the delay, and holds the navigation', async () => {
    const unit = ready('A');
    const manager = managerWith(unit);
    // Even the largest delay does not count here, since nothing has been shown yet.
    manager.setMinimumDelay(Number.MAX_SAFE_INTEGER);
    const completion = vi.fn();

    expect(await manager.intercept(target(), completion)).toBe(true);
    expect(unit.show).toHaveBeenCalledOnce();
    expect(manager.pendingNavigation).toBe(completion);
    expect(manager.lastShownAtMs).toBe(T);
    expect(manager.lastShownUnit).toBe(unit);
    expect(completion).not.toHaveBeenCalled();
  });

  // The comparison is strict: 599999 < 600000 still blocks the show, while at exactly 600000 the
  // delay is over.
  it.each([
    [599_999, false],
    [600_000, true],
  ])('at %i ms after a show the answer is %s', async (elapsed, shows) => {
    const unit = ready('A');
    const manager = managerWith(unit);
    await manager.intercept(target(), () => {});
    // The first show cleared this flag; setting it again leaves the elapsed time as the only thing
    // that decides.
    unit.loaded = true;

    setClockForTests(T + elapsed);
    const second = () => {};
    expect(await manager.intercept(target(), second)).toBe(shows);
    expect(unit.show).toHaveBeenCalledTimes(shows ? 2 : 1);
    // The earlier navigation is dropped either way.
    expect(manager.pendingNavigation).toBe(shows ? second : undefined);
    expect(manager.lastShownAtMs).toBe(shows ? T + elapsed : T);
  });

  it('starts a load for an idle unit and answers false when none is loaded', async () => {
    const idle = new FakeUnit('A');
    const busy = new FakeUnit('B');
    busy.loading = true;
    const manager = managerWith(idle, busy);

    expect(await manager.intercept(target(), () => {})).toBe(false);
    expect(idle.load).toHaveBeenCalledOnce();
    expect(busy.load).not.toHaveBeenCalled();
    // Only a show stamps the time, so an intercept that merely starts loads does not begin the
    // minimum delay.
    expect(manager.lastShownAtMs).toBe(0);
  });

  // The loop starts loads before it looks at isEnabled, so idle units fill up even while shows are
  // off.
  it('shows nothing while the usage reporter has ads off, but still loads idle units', async () => {
    h.reporter.isEnabled = false;
    const loadedUnit = ready('A');
    const idle = new FakeUnit('B');
    const manager = managerWith(loadedUnit, idle);

    expect(await manager.intercept(target(), () => {})).toBe(false);
    expect(loadedUnit.show).not.toHaveBeenCalled();
    expect(idle.load).toHaveBeenCalledOnce();
    expect(manager.pendingNavigation).toBeUndefined();
  });

  // A comes first in the loop but was shown last, so it is only kept as the fallback. A loaded B
  // then wins; a B that is still loading is skipped and A is shown after the loop.
  it.each([
    ['both loaded: the other unit wins', true, 'B'],
    ['the other still loading: the last one is shown again', false, 'A'],
  ])('two units, A shown last, %s', async (_case, bLoaded, expected) => {
    const a = ready('A');
    const b = new FakeUnit('B');
    b.loaded = bLoaded;
    b.loading = !bLoaded;
    const manager = managerWith(a, b);
    manager.lastShownUnit = a;

    expect(await manager.intercept(target(), () => {})).toBe(true);
    const shown = [a, b].filter((u) => u.show.mock.calls.length > 0).map((u) => u.name);
    expect(shown).toEqual([expected]);
    expect(manager.lastShownUnit).toBe(expected === 'A' ? a : b);
  });

  it('does not visit units after the one it shows', async () => {
    const a = ready('A');
    const b = new FakeUnit('B');
    const manager = managerWith(a, b);

    expect(await manager.intercept(target(), () => {})).toBe(true);
    // B is idle and would get a load if the loop reached it; the return right after A's show
    // prevents that.
    expect(b.load).not.toHaveBeenCalled();
  });
});

describe('AdMobInterstitialAd', () => {
  // The unit must be pushed before start, which binds only the units already in the list. Binding
  // loads at once, so a request is recorded by the time this returns.
  function boundUnit() {
    const manager = managerWith();
    const unit = new AdMobInterstitialAd('ca-app-pub-1/2');
    manager.units.push(unit);
    manager.start();
    return { manager, unit };
  }

  // Answers the newest request, so it also works for the reload that follows a dismissal.
  function loadWith(ad: FakeAd) {
    h.loads[h.loads.length - 1].callback.onAdLoaded(ad);
  }

  it('serves "adMobInterstitial" and loads once bound', () => {
    const { manager, unit } = boundUnit();
    expect(unit.placementName()).toBe('adMobInterstitial');
    expect(unit.manager).toBe(manager);
    expect(h.loads.map((l) => l.adUnitId)).toEqual(['ca-app-pub-1/2']);
    expect([unit.loading, unit.loaded]).toEqual([true, false]);
  });

  // The back-off runs from the failure at T: a load is refused while now < T + 30000, so 29999 ms
  // keeps the count at 1 and 30000 ms makes it 2. The intercept answers false both times, as the
  // new request has no ad yet.
  it.each([
    [29_999, 1],
    [30_000, 2],
  ])('after a failed load, an intercept %i ms later starts %i load(s) in all', async (elapsed, loads) => {
    const { manager, unit } = boundUnit();
    h.loads[0].callback.onAdFailedToLoad(new Error('no fill') as AdError);
    expect([unit.loading, unit.loaded, unit.lastFailedLoadAtMs]).toEqual([false, false, T]);

    setClockForTests(T + elapsed);
    expect(await manager.intercept(target(), () => {})).toBe(false);
    expect(h.loads).toHaveLength(loads);
  });

  it('shows a loaded ad once; the navigation completes on dismissal, before the ad is disposed and reloaded', async () => {
    const { manager, unit } = boundUnit();
    const ad = fakeAd();
    loadWith(ad);
    const completion = vi.fn(() => h.order.push('navigate'));

    expect(await manager.intercept(target(), completion)).toBe(true);
    expect(ad.shows).toBe(1);
    // The unit keeps its ad during the show but is no longer loaded, and that flag is what makes
    // the second show call do nothing.
    expect([unit.loading, unit.loaded, unit.ad]).toEqual([false, false, ad]);
    unit.show(); // not loaded any more: nothing
    expect(ad.shows).toBe(1);

    ad.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(ad);
    // The held-back navigation runs synchronously inside the dismissal callback, ahead of the
    // dispose call.
    expect(h.order).toEqual(['navigate', 'dispose']);
    expect(completion).toHaveBeenCalledOnce();
    expect(manager.pendingNavigation).toBeUndefined();
    expect(unit.ad).toBeNull();
    expect(h.loads).toHaveLength(2);
  });

  // A failed show takes the same path as a dismissal; without it the user's navigation would stay
  // held back for good.
  it('a failed show still completes the held-back navigation and reloads', async () => {
    const { manager, unit } = boundUnit();
    const ad = fakeAd();
    loadWith(ad);
    const completion = vi.fn();
    await manager.intercept(target(), completion);

    ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(ad, new Error('busy') as AdError);
    expect(completion).toHaveBeenCalledOnce();
    expect(ad.disposed).toBe(true);
    expect(unit.loading).toBe(true);
    expect(h.loads).toHaveLength(2);
  });

  it.each([
    ['dismissed', (ad: FakeAd) => ad.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(ad)],
    [
      'failed to show',
      (ad: FakeAd) =>
        ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(ad, new Error('x') as AdError),
    ],
  ])('holds the system back from its show until it is %s', async (_end, end) => {
    const { manager } = boundUnit();
    const ad = fakeAd();
    loadWith(ad);
    // The block is state shared by the real systemBack module, so this holds only if earlier tests
    // ended the shows they started.
    expect(isSystemBackBlocked()).toBe(false);
    await manager.intercept(target(), () => {});
    expect(isSystemBackBlocked()).toBe(true);
    end(ad);
    expect(isSystemBackBlocked()).toBe(false);
  });

  it('a dismissal without a pending navigation only disposes and reloads', () => {
    const { manager, unit } = boundUnit();
    const ad = fakeAd();
    loadWith(ad);
    // Shows the ad without going through intercept, so no completion is stored and the dismissal
    // finds nothing to run.
    unit.show();
    expect(manager.pendingNavigation).toBeUndefined();

    ad.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(ad);
    expect(ad.disposed).toBe(true);
    expect(h.loads).toHaveLength(2);
  });

  it('with one unit, shows it again at the next qualifying navigation once reloaded', async () => {
    const { manager } = boundUnit();
    const first = fakeAd();
    loadWith(first);
    await manager.intercept(target(), () => {});
    first.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(first);
    const second = fakeAd();
    loadWith(second);

    // Moves exactly to the end of the delay. The only unit is also the last one shown, so this
    // second show goes through the fallback branch.
    setClockForTests(T + 600_000);
    expect(await manager.intercept(target(), () => {})).toBe(true);
    expect(second.shows).toBe(1);
  });

  // Without response info the log line prints the word null in place of the id.
  it.each([
    ['resp-9', 'Admob interstitial imp InterstitialAd(adId: 7) loaded: resp-9'],
    [null, 'Admob interstitial imp InterstitialAd(adId: 7) loaded: null'],
  ])(
    'an impression (response id %s) sends the event, the usage report and the log line',
    async (responseId, line) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      const { unit } = boundUnit();
      const ad = fakeAd(responseId);
      loadWith(ad);
      unit.show();

      ad.fullScreenContentCallback?.onAdImpression?.(ad);
      await Promise.resolve();
      expect(h.events).toEqual([['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }]]);
      expect(h.reporter.reportAdImpression).toHaveBeenCalledOnce();
      expect(debug).toHaveBeenCalledWith(line);
      debug.mockRestore();
    },
  );
});

describe('with the navigation hub', () => {
  it('holds the navigation while the ad shows and completes it once on dismissal', async () => {
    // The hub is a singleton, so it is reset here and again at the end to keep this manager from
    // listening in on other tests.
    NavigationHub.resetForTests();
    const manager = managerWith();
    const unit = new AdMobInterstitialAd('unit');
    manager.units.push(unit);
    NavigationHub.instance.listeners.push(manager);
    manager.start();
    const ad = fakeAd();
    h.loads[0].callback.onAdLoaded(ad);
    const push = vi.fn();

    await NavigationHub.instance.navigate(target(), push);
    expect(push).not.toHaveBeenCalled();
    // The hub's navigation event is absent while the ad holds the navigation back, and appears
    // once the dismissal lets it through.
    expect(h.events).toEqual([]);

    ad.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(ad);
    expect(push).toHaveBeenCalledOnce();
    expect(h.events.map(([name]) => name)).toEqual(['v3-navigation']);

    // Within the delay the next navigation goes straight through.
    h.loads[1].callback.onAdLoaded(fakeAd());
    // The clock has not moved since the show, so 0 < 600000 blocks a second ad although the
    // reloaded one is ready.
    await NavigationHub.instance.navigate(target(), push);
    expect(push).toHaveBeenCalledTimes(2);
    NavigationHub.resetForTests();
  });
});
