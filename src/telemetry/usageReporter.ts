import type { UsageReportSettings } from '../config/usageReportSettings';
import { printLine } from '../core/log';
import { observeAppLifecycle, type AppLifecycleState } from './appLifecycle';
import { SingleSubscriptionStream } from './splashDelays';

/** What the reporter needs of the interstitial manager. */
interface MinimumDelayTarget {
  setMinimumDelay(ms: number): void;
}

export type { AppLifecycleState } from './appLifecycle';

/** GET with the platform's fetch; the signal ends a request that takes too long. */
export type HttpGet = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

const pingPath = '/v3/ping/';
const eventPath = '/v3/event/';
export const pingIntervalMs = 30 * 60 * 1000;
/** A hung connection must not stop every later ping, so each request has a limit. */
export const requestTimeoutMs = 30_000;

class RequestTimeoutError extends Error {
  constructor(url: string) {
    super(`Request timed out after ${requestTimeoutMs} ms: ${url}`);
    this.name = 'RequestTimeoutError';
  }
}

const defaultGet: HttpGet = (url, init) => fetch(url, { method: 'GET', signal: init.signal });

/** Runs a request and reads its body within the time limit. */
async function withTimeout<T>(url: string, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new RequestTimeoutError(url));
    }, requestTimeoutMs);
  });
  try {
    return await Promise.race([run(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

function encodeBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

/**
 * The report signature: HMAC-SHA-1 keyed with the signing key, Base64url, "=" removed, URI
 * component encoded, lower-cased. The report server repeats these steps.
 */
export async function signUsageReport(text: string, signingKey: string): Promise<string> {
  const utf8 = new TextEncoder();
  const key = await crypto.subtle.importKey(
    'raw',
    utf8.encode(signingKey),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const digest = new Uint8Array(await crypto.subtle.sign('HMAC', key, utf8.encode(text)));
  return encodeURIComponent(encodeBase64Url(digest).replace(/=/g, '')).toLowerCase();
}

/** min + a uniformly drawn whole number in [0, max − min]. */
export function randomIntInRange(min: number, max: number, random: () => number = Math.random): number {
  if (max < min) throw new RangeError(`max (${max}) is less than min (${min})`);
  return min + Math.floor(random() * (max - min + 1));
}

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Reply integers are milliseconds: a value outside 0 to 2^31 − 1 (some 24 days) is no delay a
 * server means, whatever JSON lets it write.
 */
const maxReplyInteger = 2 ** 31 - 1;

/** Why a reply value cannot be used as the type, or null when it can. */
function refusal(key: string, value: unknown, type: 'bool' | 'int'): string | null {
  if (type === 'bool')
    return typeof value === 'boolean' ? null : `"${key}" is not a bool: ${JSON.stringify(value)}`;
  if (typeof value !== 'number') return `"${key}" is not an integer: ${JSON.stringify(value)}`;
  if (!Number.isFinite(value)) return `"${key}" is too large to read as a number`;
  if (!Number.isInteger(value)) return `"${key}" is not an integer: ${value}`;
  if (value < 0 || value > maxReplyInteger)
    return `"${key}" is out of range (0 to ${maxReplyInteger}): ${value}`;
  return null;
}

function optionalOfType(reply: Record<string, unknown>, key: string, type: 'bool' | 'int'): unknown {
  const value = reply[key];
  if (value === undefined || value === null) return undefined;
  const why = refusal(key, value, type);
  if (why !== null) throw new TypeError(why);
  return value;
}

interface UsageReporterOptions {
  httpGet?: HttpGet;
  /** Whether to join the app's lifecycle (tests drive `onLifecycleChange` themselves). */
  observeLifecycle?: boolean;
}

/** Pings the report server and reports interstitial impressions; its replies steer interstitials. */
export class UsageReporter {
  private static current: UsageReporter | undefined;

  static get instance(): UsageReporter {
    if (!UsageReporter.current) throw new Error('UsageReporter has not been created');
    return UsageReporter.current;
  }

  static get hasInstance(): boolean {
    return UsageReporter.current !== undefined;
  }

  /** For tests: stops the current reporter and forgets it. */
  static resetForTests(): void {
    UsageReporter.current?.dispose();
    UsageReporter.current = undefined;
  }

  readonly splashDelays = new SingleSubscriptionStream<number>();
  isEnabled = true;
  private launchFlag = true;
  private backgroundFlag = false;
  private pingTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly httpGet: HttpGet;
  private readonly stopLifecycle: Array<() => void> = [];

  constructor(
    readonly manager: MinimumDelayTarget,
    readonly settings: UsageReportSettings,
    options: UsageReporterOptions = {},
  ) {
    this.httpGet = options.httpGet ?? defaultGet;
    UsageReporter.current = this;
    if (options.observeLifecycle ?? true) this.observeLifecycle();
    void this.ping();
  }

  /** Whether a next ping is armed. */
  get hasPendingPing(): boolean {
    return this.pingTimer !== undefined;
  }

  takeLaunchFlag(): number {
    if (!this.launchFlag) return 0;
    this.launchFlag = false;
    return 1;
  }

  takeBackgroundFlag(): number {
    if (!this.backgroundFlag) return 0;
    this.backgroundFlag = false;
    return 1;
  }

  async ping(): Promise<void> {
    try {
      const authority = new URL(this.settings.reportBaseUrl).host;
      const query = new URLSearchParams();
      query.append('_v', '3');
      query.append('a', this.settings.appKey);
      query.append('l', String(this.takeLaunchFlag()));
      query.append('f', String(this.takeBackgroundFlag()));
      query.append('_cb', String(Date.now()));
      const url = `https://${authority}${pingPath}?${query.toString()}`;
      printLine(`Ping url -> ${url}`);
      const body = await withTimeout(url, async (signal) => (await this.httpGet(url, { signal })).text());
      const reply: unknown = JSON.parse(body);
      printLine(JSON.stringify(reply));
      this.applyReply(reply);
    } catch (error) {
      printLine(describeError(error));
    }
    this.armTimer();
  }

  private applyReply(reply: unknown): void {
    if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
      throw new TypeError(`The reply is not a JSON object: ${JSON.stringify(reply)}`);
    }
    const fields = reply as Record<string, unknown>;
    const enabled = optionalOfType(fields, 'isEnabled', 'bool');
    if (enabled !== undefined) this.isEnabled = enabled as boolean;
    const delay = optionalOfType(fields, 'interstitialDelay', 'int');
    if (delay !== undefined) this.manager.setMinimumDelay(delay as number);
    const hasMin = fields.splashDelayMin !== undefined && fields.splashDelayMin !== null;
    const hasMax = fields.splashDelayMax !== undefined && fields.splashDelayMax !== null;
    if (hasMin && hasMax) {
      const min = optionalOfType(fields, 'splashDelayMin', 'int') as number;
      const max = optionalOfType(fields, 'splashDelayMax', 'int') as number;
      this.splashDelays.add(randomIntInRange(min, max));
    }
  }

  private armTimer(): void {
    if (this.pingTimer !== undefined) clearTimeout(this.pingTimer);
    this.pingTimer = setTimeout(() => {
      this.pingTimer = undefined;
      void this.ping();
    }, pingIntervalMs);
  }

  onLifecycleChange(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.backgroundFlag = true;
      if (this.pingTimer !== undefined) {
        clearTimeout(this.pingTimer);
        this.pingTimer = undefined;
      }
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  async reportAdImpression(): Promise<void> {
    try {
      const t = String(Date.now());
      const { appKey, signingKey, reportBaseUrl } = this.settings;
      const signature = await signUsageReport(`${appKey}:${t}:admob:i`, signingKey);
      const authority = new URL(reportBaseUrl).host;
      const query = new URLSearchParams();
      query.append('_v', '3');
      query.append('a', appKey);
      query.append('n', 'admob');
      query.append('e', 'i');
      query.append('t', t);
      query.append('_s', signature);
      const url = `https://${authority}${eventPath}?${query.toString()}`;
      printLine(`Report url -> ${url}`);
      await withTimeout(url, (signal) => this.httpGet(url, { signal }));
    } catch (error) {
      printLine(describeError(error));
    }
  }

  private observeLifecycle(): void {
    this.stopLifecycle.push(observeAppLifecycle((state) => this.onLifecycleChange(state)));
  }

  private dispose(): void {
    for (const stop of this.stopLifecycle.splice(0)) stop();
    if (this.pingTimer !== undefined) clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }
}
