import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UsageReportSettings } from '../config/usageReportSettings';
import {
  pingIntervalMs,
  randomIntInRange,
  requestTimeoutMs,
  signUsageReport,
  UsageReporter,
  type HttpGet,
} from './usageReporter';

const appKey = '6f1c2e9a-4b7d-4a3e-9c51-2d8f0b7e6a14';
const signingKey = '7c3e91a4';
const settings = new UsageReportSettings('https://reports.test:8443', appKey, signingKey);

type Answer = string | Error | 'hang';

/** A report server stand-in: records each URL and answers from a queue (default "{}"). */
function fakeServer() {
  const urls: URL[] = [];
  const answers: Answer[] = [];
  const get: HttpGet = (url, { signal }) => {
    urls.push(new URL(url));
    const answer = answers.shift() ?? '{}';
    if (answer === 'hang') {
      return new Promise((_, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))));
    }
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(new Response(answer, { status: 200 }));
  };
  return { urls, answers, get };
}

const manager = () => ({ setMinimumDelay: vi.fn() });

/** Lets pending promise work (fetch, body, JSON) finish without moving the clock. */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-30T00:00:00Z') });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  UsageReporter.resetForTests();
  vi.useRealTimers();
});

function create(server = fakeServer(), target = manager()) {
  const reporter = new UsageReporter(target, settings, { httpGet: server.get, observeLifecycle: false });
  return { reporter, server, target };
}

const flags = (u: URL) => `${u.searchParams.get('l')}${u.searchParams.get('f')}`;

describe('signUsageReport', () => {
  // Computed separately with `openssl dgst -sha1 -hmac` | base64url, "=" stripped, lower-cased.
  it.each([
    [`${appKey}:1767052800000:admob:i`, '2kqfocprenvtpv3gdzxs-rwekye'],
    ['x', 'dpndtschvt_twsayfzl4od2ycgy'],
  ])('signs %s', async (text, expected) => {
    const signature = await signUsageReport(text, signingKey);
    expect(signature).toBe(expected);
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });
});

describe('randomIntInRange', () => {
  it.each([
    [2000, 5000, 0, 2000],
    [2000, 5000, 0.999999, 5000],
    [7, 7, 0.5, 7],
  ])('(%i, %i) with draw %f gives %i', (min, max, draw, expected) => {
    expect(randomIntInRange(min, max, () => draw)).toBe(expected);
  });

  it('fails when max is below min', () => {
    expect(() => randomIntInRange(5, 4)).toThrow(RangeError);
  });
});

describe('ping', () => {
  it('sends the query keys in order to the report host, first with l=1', async () => {
    const { server } = create();
    await settle();
    const [first] = server.urls;
    expect(first.origin + first.pathname).toBe('https://reports.test:8443/v3/ping/');
    expect([...first.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries(first.searchParams)).toEqual({
      _v: '3',
      a: appKey,
      l: '1',
      f: '0',
      _cb: String(Date.now()),
    });
    expect(console.log).toHaveBeenCalledWith(`Ping url -> ${first.href}`);
  });

  it('takes each flag once, also when the request fails', async () => {
    const server = fakeServer();
    server.answers.push(new Error('offline'), new Error('offline'));
    const { reporter } = create(server);
    await settle();
    reporter.onLifecycleChange('paused');
    reporter.onLifecycleChange('resumed');
    await settle();
    reporter.onLifecycleChange('resumed');
    await settle();
    expect(server.urls.map(flags)).toEqual(['10', '01', '00']);
    expect(console.log).toHaveBeenCalledWith('Error: offline');
  });

  it('never prints the signing key', async () => {
    const { reporter } = create();
    await reporter.reportAdImpression();
    await settle();
    const printed = vi.mocked(console.log).mock.calls.flat().join('\n');
    expect(printed).not.toContain(signingKey);
  });
});

describe('ping reply', () => {
  // Each row: the body, then the expected isEnabled, delays set, splash values added.
  it.each<[string, string, boolean, number[], number[]]>([
    ['no known key', '{"other":1}', true, [], []],
    ['isEnabled false', '{"isEnabled":false}', false, [], []],
    ['interstitialDelay', '{"interstitialDelay":0}', true, [0], []],
    ['the largest delay', '{"interstitialDelay":2147483647}', true, [2147483647], []],
    [
      'null values',
      '{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":null,"splashDelayMax":9}',
      true,
      [],
      [],
    ],
    ['isEnabled of wrong type stops the rest', '{"isEnabled":"no","interstitialDelay":5}', true, [], []],
    [
      'delay of wrong type after isEnabled',
      '{"isEnabled":false,"interstitialDelay":"5","splashDelayMin":1,"splashDelayMax":1}',
      false,
      [],
      [],
    ],
    ['fractional delay', '{"interstitialDelay":1.5}', true, [], []],
    ['splash pair', '{"splashDelayMin":2000,"splashDelayMax":2000}', true, [], [2000]],
    ['only splashDelayMin', '{"splashDelayMin":2000}', true, [], []],
    ['only splashDelayMax', '{"splashDelayMax":5000}', true, [], []],
    [
      'min above max',
      '{"isEnabled":false,"interstitialDelay":7,"splashDelayMin":6,"splashDelayMax":5}',
      false,
      [7],
      [],
    ],
    ['body not JSON', '<html>busy</html>', true, [], []],
    ['a JSON array', '[1]', true, [], []],
    ['a JSON null', 'null', true, [], []],
  ])('%s', async (_name, body, enabled, delays, splash) => {
    const server = fakeServer();
    server.answers.push(body);
    const { reporter, target } = create(server);
    const received: number[] = [];
    reporter.splashDelays.listen((v) => received.push(v));
    await settle();
    expect(reporter.isEnabled).toBe(enabled);
    expect(target.setMinimumDelay.mock.calls.map(([ms]) => ms)).toEqual(delays);
    expect(received).toEqual(splash);
    expect(reporter.hasPendingPing).toBe(true);
  });

  it.each([
    ['1e300', 'out of range (0 to 2147483647): 1e+300'],
    ['18446744073709551616', 'out of range (0 to 2147483647): 18446744073709552000'],
    ['-5000', 'out of range (0 to 2147483647): -5000'],
    ['1e309', 'too large to read as a number'],
    ['2147483648', 'out of range (0 to 2147483647): 2147483648'],
  ])('refuses the delay %s and says why', async (delay, why) => {
    const server = fakeServer();
    server.answers.push(`{"isEnabled":false,"interstitialDelay":${delay}}`);
    const { reporter, target } = create(server);
    await settle();
    expect(reporter.isEnabled).toBe(false);
    expect(target.setMinimumDelay).not.toHaveBeenCalled();
    expect(vi.mocked(console.log)).toHaveBeenCalledWith(`TypeError: "interstitialDelay" is ${why}`);
  });

  it('draws the splash delay inside the range', async () => {
    const server = fakeServer();
    server.answers.push('{"splashDelayMin":2000,"splashDelayMax":5000}');
    const { reporter } = create(server);
    await settle();
    const [value] = reporter.splashDelays.pending;
    expect(value).toBeGreaterThanOrEqual(2000);
    expect(value).toBeLessThanOrEqual(5000);
    expect(Number.isInteger(value)).toBe(true);
  });

  it('a later reply brings interstitials back', async () => {
    const server = fakeServer();
    server.answers.push('{"isEnabled":false}', '{"isEnabled":true}');
    const { reporter } = create(server);
    await settle();
    expect(reporter.isEnabled).toBe(false);
    reporter.onLifecycleChange('resumed');
    await settle();
    expect(reporter.isEnabled).toBe(true);
  });
});

describe('ping timer', () => {
  it('pings again 30 minutes after each ping, with one timer pending', async () => {
    const { reporter, server } = create();
    await settle();
    reporter.onLifecycleChange('resumed'); // second ping, its reply re-arms the one timer
    await settle();
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(pingIntervalMs - 1);
    expect(server.urls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(server.urls).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('pause cancels the pending ping; resume pings at once with f=1', async () => {
    const { reporter, server } = create();
    await settle();
    reporter.onLifecycleChange('paused');
    expect(reporter.hasPendingPing).toBe(false);
    await vi.advanceTimersByTimeAsync(2 * pingIntervalMs);
    expect(server.urls).toHaveLength(1);
    reporter.onLifecycleChange('resumed');
    await settle();
    expect(server.urls.map(flags)).toEqual(['10', '01']);
    expect(reporter.hasPendingPing).toBe(true);
  });

  it.each(['inactive', 'hidden', 'detached'] as const)('%s changes nothing', async (state) => {
    const { reporter, server } = create();
    await settle();
    reporter.onLifecycleChange(state);
    await settle();
    expect(server.urls).toHaveLength(1);
    expect(reporter.hasPendingPing).toBe(true);
  });

  it('a hung request ends after the time limit and the next ping is still armed', async () => {
    const server = fakeServer();
    server.answers.push('hang');
    const { reporter } = create(server);
    await settle();
    expect(reporter.hasPendingPing).toBe(false);
    await vi.advanceTimersByTimeAsync(requestTimeoutMs);
    await settle();
    expect(reporter.hasPendingPing).toBe(true);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^RequestTimeoutError/));
  });

  it('follows page visibility in the browser', async () => {
    const server = fakeServer();
    new UsageReporter(manager(), settings, { httpGet: server.get });
    await settle();
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    visibility.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    await settle();
    expect(server.urls.map(flags)).toEqual(['10', '01']);
  });
});

describe('reportAdImpression', () => {
  it('sends a signed event with the keys in order', async () => {
    const { reporter, server } = create();
    await settle();
    await reporter.reportAdImpression();
    const event = server.urls[1];
    expect(event.origin + event.pathname).toBe('https://reports.test:8443/v3/event/');
    expect([...event.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const t = String(Date.now());
    expect(Object.fromEntries(event.searchParams)).toEqual({
      _v: '3',
      a: appKey,
      n: 'admob',
      e: 'i',
      t,
      _s: await signUsageReport(`${appKey}:${t}:admob:i`, signingKey),
    });
    expect(console.log).toHaveBeenCalledWith(`Report url -> ${event.href}`);
  });

  it('prints a failure and does not retry', async () => {
    const server = fakeServer();
    const { reporter } = create(server);
    await settle();
    server.answers.push(new Error('refused'));
    await reporter.reportAdImpression();
    await settle();
    expect(server.urls).toHaveLength(2);
    expect(console.log).toHaveBeenCalledWith('Error: refused');
  });
});
