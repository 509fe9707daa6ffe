/*
 * Checks what initAdsSdk prints and returns when the SDK answers, stays silent or fails. The
 * platform module is replaced by a stub whose behaviour each test sets through h.initialize,
 * console output is collected in printed, and fake timers let the timeout pass without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InitializationStatus } from '../platform/ads';
import { initAdsSdk } from './adsSdk';

/**
 * Created in vi.hoisted because vi.mock runs before the imports. The default promise never
 * settles, like an SDK that does not answer.
 */
const h = vi.hoisted(() => ({ initialize: (): Promise<InitializationStatus> => new Promise(() => {}) }));
// The wrapper looks up h.initialize at call time, so a test can swap it after the import.
vi.mock('../platform/ads', () => ({ MobileAds: { initialize: () => h.initialize() } }));

let printed: string[];
beforeEach(() => {
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

const status = (...adapters: Array<[string, string]>): InitializationStatus => ({
  adapterStatuses: adapters.map(([name, description]) => ({ name, state: 'ready', description })),
});

describe('initAdsSdk', () => {
  it.each([
    ['no adapters', status(), []],
    [
      'two adapters, header before each',
      status(['com.google.android.gms.ads.MobileAds', 'Ready'], ['Mediation', 'Timeout']),
      [
        ':::Admob adapters:::',
        'com.google.android.gms.ads.MobileAds::Ready',
        ':::Admob adapters:::',
        'Mediation::Timeout',
      ],
    ],
  ])('prints the adapter lines in the SDK order: %s', async (_case, answer, lines) => {
    h.initialize = async () => answer;
    await expect(initAdsSdk()).resolves.toBe(true);
    expect(printed).toEqual(lines);
  });

  it('gives up after 3 s with the timeout line and no adapter lines, even if the SDK answers later', async () => {
    let answer!: (s: InitializationStatus) => void;
    h.initialize = () => new Promise((resolve) => (answer = resolve));
    const result = initAdsSdk();
    // One millisecond short of the limit nothing may be printed; the next step reaches 3000.
    await vi.advanceTimersByTimeAsync(2999);
    expect(printed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe(true);
    // The answer arrives after the timeout; the short advance lets its handlers run, so a late
    // adapter line would show up in printed.
    answer(status(['late', 'Ready']));
    await vi.advanceTimersByTimeAsync(10);
    expect(printed).toEqual([':::Admob initialize timeout:::']);
  });

  it('answers true with the timeout line when the SDK fails', async () => {
    h.initialize = async () => {
      throw new Error('no SDK');
    };
    await expect(initAdsSdk()).resolves.toBe(true);
    expect(printed).toEqual([':::Admob initialize timeout:::']);
  });
});
