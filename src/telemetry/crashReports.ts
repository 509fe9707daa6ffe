import type { BrowserOptions, Event } from '@sentry/browser';
import type { AppConfig } from '../config/appConfig';
import { isCrashReportDsn } from '../config/settingForms';
import { developerLog } from '../core/log';
import type { NavigatorObserver, Route } from '../core/navigator';
import { isNativeShell } from '../platform/platform';

/** The options this app sets on the crash-report client. */
export interface CrashReportOptions {
  dsn?: string;
  release?: string;
  beforeSend?: (event: Event, hint?: unknown) => Event | null;
  sampleRate?: number;
}

/** What the scope callback may set. */
interface CrashReportScope {
  setUser(user: { id: string } | null): unknown;
  setTag(key: string, value: string): unknown;
}

const crashReportSampleRate = 0.1;

/** applicationId+versionName+versionCode@builderVersion */
export function crashReportRelease(
  config: Pick<AppConfig, 'applicationId' | 'versionName' | 'versionCode' | 'builderVersion'>,
): string {
  return `${config.applicationId}+${config.versionName}+${config.versionCode.toFixed(0)}@${config.builderVersion}`;
}

/** A text hint becomes the event's "activity" tag; nothing is dropped here. */
export function crashReportBeforeSend(event: Event, hint?: unknown): Event {
  if (typeof hint === 'string') event.tags = { ...(event.tags ?? {}), activity: hint };
  return event;
}

export function crashReportOptions(options: CrashReportOptions, config: AppConfig): void {
  options.dsn = config.crashReportConfig.dsn;
  options.release = crashReportRelease(config);
  options.beforeSend = crashReportBeforeSend;
  options.sampleRate = crashReportSampleRate;
}

export function crashReportScope(scope: CrashReportScope, config: AppConfig): void {
  scope.setUser({ id: config.crashReportConfig.buildId });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.applicationId);
  scope.setTag('appVersion', config.versionName);
  scope.setTag('versionCode', config.versionCode.toFixed(0));
}

type Sdk = typeof import('./sentrySdk');

interface NavigationCrumb {
  state: 'didPush' | 'didPop';
  from?: string;
  to?: string;
}

// Breadcrumbs kept until the SDK has loaded; bounded so a client that never starts costs little.
const maxQueuedCrumbs = 100;

/**
 * The integrations that would catch errors on their own. The guarded zone already hands every
 * escaped error to `capture`, so keeping them would report each error twice.
 */
const selfCapturing = new Set(['GlobalHandlers', 'BrowserApiErrors']);

export function withoutSelfCapture<I extends { name: string }>(defaults: I[]): I[] {
  return defaults.filter((integration) => !selfCapturing.has(integration.name));
}

/** The hint travels in the capture's data, so the before-send hook can see it. */
function browserOptions(options: CrashReportOptions): BrowserOptions {
  const beforeSend = options.beforeSend;
  return {
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    beforeSend: beforeSend
      ? (event, hint) => beforeSend(event, hint.data as unknown) as typeof event | null
      : undefined,
    integrations: withoutSelfCapture,
  };
}

function routeName(route: Route<unknown> | undefined): string | undefined {
  if (!route) return undefined;
  return route.name ?? `(${route.kind})`;
}

type SdkLoader = () => Promise<Sdk>;

function describeError(error: unknown, stack: string | undefined): string {
  if (error instanceof Error && error.stack) return error.stack;
  return stack ? `${String(error)}\n${stack}` : String(error);
}

const loadBrowserSdk: SdkLoader = () => import('./sentrySdk');

async function initSdk(options: CrashReportOptions, load: SdkLoader): Promise<Sdk> {
  const sdk = await load();
  const browser = browserOptions(options);
  if (isNativeShell()) {
    const capacitor = await import('@sentry/capacitor');
    capacitor.init(browser, sdk.init);
  } else {
    sdk.init(browser);
  }
  return sdk;
}

class Client {
  private sdk: Sdk | undefined;
  private off = false;
  private readonly queued: NavigationCrumb[] = [];

  /** Whether reports are being sent. */
  get isRunning(): boolean {
    return this.sdk !== undefined;
  }

  /**
   * Applies the options, then runs the app once. Without a DSN the client stays off and the
   * app still runs.
   */
  async start(
    optionsCallback: (options: CrashReportOptions) => void,
    appRunner: () => void,
    load: SdkLoader = loadBrowserSdk,
  ): Promise<void> {
    const options: CrashReportOptions = {};
    optionsCallback(options);
    if (!options.dsn || !isCrashReportDsn(options.dsn)) {
      // The SDK would print a malformed address whole, and it may hold the project's key.
      if (options.dsn) console.error('Crash reports are off: the crash-report address is not well formed');
      this.off = true;
      this.queued.length = 0;
      appRunner();
      return;
    }
    try {
      this.sdk = await initSdk(options, load);
    } catch (error) {
      // The app must start even when the crash reporter cannot.
      this.off = true;
      this.queued.length = 0;
      console.error('Crash reports are off:', error);
    }
    if (this.sdk) for (const crumb of this.queued.splice(0)) this.addCrumb(this.sdk, crumb);
    appRunner();
  }

  async configureScope(callback: (scope: CrashReportScope) => void): Promise<void> {
    if (this.sdk) callback(this.sdk.getGlobalScope());
  }

  async capture(error: unknown, stack?: string, hint?: unknown): Promise<void> {
    if (!this.sdk) {
      // With no client an escaped error still shows in the developer log.
      developerLog(describeError(error, stack), 'crash');
      return;
    }
    let exception = error;
    if (!(error instanceof Error) && stack) {
      exception = new Error(String(error));
      (exception as Error).stack = stack;
    }
    this.sdk.captureException(exception, hint === undefined ? undefined : { data: hint });
  }

  /** Navigations as breadcrumbs; usable before the SDK has loaded. */
  navigatorObserver(): NavigatorObserver {
    return {
      didPush: (route: Route<unknown>, previous?: Route<unknown>) =>
        this.record({ state: 'didPush', from: routeName(previous), to: routeName(route) }),
      didPop: (route: Route<unknown>, previous?: Route<unknown>) =>
        this.record({ state: 'didPop', from: routeName(route), to: routeName(previous) }),
    };
  }

  private record(crumb: NavigationCrumb): void {
    if (this.sdk) this.addCrumb(this.sdk, crumb);
    else if (!this.off) {
      this.queued.push(crumb);
      if (this.queued.length > maxQueuedCrumbs) this.queued.shift();
    }
  }

  private addCrumb(sdk: Sdk, crumb: NavigationCrumb): void {
    const data: Record<string, string> = { state: crumb.state };
    if (crumb.from !== undefined) data.from = crumb.from;
    if (crumb.to !== undefined) data.to = crumb.to;
    sdk.addBreadcrumb({ type: 'navigation', category: 'navigation', data });
  }

  /** For tests. */
  reset(): void {
    this.sdk = undefined;
    this.off = false;
    this.queued.length = 0;
  }

  /** For tests: the breadcrumbs waiting for the SDK. */
  get queuedCrumbs(): readonly NavigationCrumb[] {
    return this.queued;
  }
}

/** The app's one crash-report client. */
export const CrashReportClient = new Client();
