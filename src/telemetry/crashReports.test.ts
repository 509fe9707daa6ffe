/*
 * Checks the crash-report values on their own and then the shared client that uses them. The
 * client tests pass a loader giving a fake SDK, so they can see what reaches it: options at start,
 * then breadcrumbs, scope and exceptions. Several cases cover a client that stays off, because the
 * app has to run exactly once whether or not reporting works. The client keeps its state between
 * calls, so each test must leave it reset.
 */
import type { Event } from '@sentry/browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CrashReportConfig, type AppConfig } from '../config/appConfig';
import type { Route } from '../core/navigator';
import {
  CrashReportClient,
  crashReportBeforeSend,
  crashReportOptions,
  crashReportRelease,
  crashReportScope,
  withoutSelfCapture,
  type CrashReportOptions,
} from './crashReports';

/**
 * Holds just the fields the crash-report code reads; the cast hides the rest. Passing an empty
 * address is how the tests switch reporting off.
 */
function config(dsn = 'https://0123456789abcdef0123456789abcdef@ingest.example/42'): AppConfig {
  return {
    applicationId: 'com.tessaly.wallpapers.zindor.hd.paq',
    versionName: '3.0.0',
    versionCode: 3000,
    builderVersion: '2.44.8',
    crashReportConfig: new CrashReportConfig('34365', dsn),
  } as AppConfig;
}

// The client is a single module-wide instance: without this, an SDK, an off flag or queued
// breadcrumbs from one test would carry over into the next.
afterEach(() => CrashReportClient.reset());

describe('crash-report values', () => {
  it.each([
    [3000, 'com.tessaly.wallpapers.zindor.hd.paq+3.0.0+3000@2.44.8'],
    [1234567, 'com.tessaly.wallpapers.zindor.hd.paq+3.0.0+1234567@2.44.8'],
  ])('release with version code %i', (versionCode, expected) => {
    expect(crashReportRelease({ ...config(), versionCode })).toBe(expected);
  });

  it('sets the options in order', () => {
    const options: CrashReportOptions = {};
    crashReportOptions(options, config());
    // Object.keys gives string keys in insertion order, so this pins the order of the assignments
    // and also that no fifth option is set.
    expect(Object.keys(options)).toEqual(['dsn', 'release', 'beforeSend', 'sampleRate']);
    expect(options).toMatchObject({
      dsn: config().crashReportConfig.dsn,
      release: 'com.tessaly.wallpapers.zindor.hd.paq+3.0.0+3000@2.44.8',
      beforeSend: crashReportBeforeSend,
      sampleRate: 0.1,
    });
  });

  it('sets the user, then the four tags', () => {
    const calls: unknown[][] = [];
    crashReportScope(
      {
        setUser: (user) => calls.push(['user', user]),
        setTag: (key, value) => calls.push([key, value]),
      },
      config(),
    );
    expect(calls).toEqual([
      ['user', { id: '34365' }],
      ['builderVersion', '2.44.8'],
      ['appId', 'com.tessaly.wallpapers.zindor.hd.paq'],
      ['appVersion', '3.0.0'],
      ['versionCode', '3000'],
    ]);
  });

  it.each<[string, Event, unknown, Record<string, unknown> | undefined]>([
    ['a text hint joins the other tags', { tags: { a: '1' } }, 'gallery', { a: '1', activity: 'gallery' }],
    ['a text hint on an event without tags', {}, 'gallery', { activity: 'gallery' }],
    ['a hint that is not a text', { tags: { a: '1' } }, { activity: 'x' }, { a: '1' }],
    ['no hint', {}, undefined, undefined],
  ])('before send: %s', (_name, event, hint, tags) => {
    const sent = crashReportBeforeSend(event, hint);
    // The hook changes the event in place and returns that same object, never null, so no event is
    // dropped by it.
    expect(sent).toBe(event);
    expect(sent.tags).toEqual(tags);
  });

  it('drops the integrations that would capture errors a second time', () => {
    const names = ['InboundFilters', 'GlobalHandlers', 'BrowserApiErrors', 'Breadcrumbs', 'Dedupe'];
    const kept = withoutSelfCapture(names.map((name) => ({ name })));
    expect(kept.map((i) => i.name)).toEqual(['InboundFilters', 'Breadcrumbs', 'Dedupe']);
  });
});

/**
 * The scope is a new object on every getGlobalScope call; a test that wants to inspect it has to
 * put its own in place first.
 */
function fakeSdk() {
  return {
    init: vi.fn(),
    captureException: vi.fn(),
    addBreadcrumb: vi.fn(),
    getGlobalScope: vi.fn(() => ({ setUser: vi.fn(), setTag: vi.fn() })),
  };
}

/**
 * A route without a name gets the kind "overlay", which breadcrumbs show in brackets as
 * "(overlay)".
 */
const route = (name?: string) => ({ name, kind: name ? 'page' : 'overlay' }) as unknown as Route<unknown>;

describe('CrashReportClient', () => {
  it('without a DSN stays off and still runs the app once', async () => {
    const load = vi.fn();
    const runner = vi.fn();
    // Queues one breadcrumb before the start, so the empty queue expected at the end proves that
    // switching off discards it.
    CrashReportClient.navigatorObserver().didPush?.(route('/a'));
    await CrashReportClient.start((o) => crashReportOptions(o, config('')), runner, load);
    expect(load).not.toHaveBeenCalled();
    expect(runner).toHaveBeenCalledTimes(1);
    expect(CrashReportClient.isRunning).toBe(false);
    expect(CrashReportClient.queuedCrumbs).toEqual([]);
  });

  it('without a client still writes escaped errors to the developer log', async () => {
    // This start gets no loader, yet no real SDK is loaded: the empty address makes it return
    // before the default loader is used.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await CrashReportClient.start(
      (o) => crashReportOptions(o, config('')),
      () => {},
    );
    const error = new Error('escaped');
    await CrashReportClient.capture(error, error.stack);
    await CrashReportClient.capture('plain text', 'at somewhere (app.js:1:1)');
    // An Error is logged by its own stack, which already contains the message; any other value is
    // turned into text and followed by the separate stack on a new line.
    expect(debug.mock.calls.map(([line]) => line)).toEqual([
      `[crash] ${error.stack}`,
      '[crash] plain text\nat somewhere (app.js:1:1)',
    ]);
  });

  it('a malformed DSN keeps the client off and is never printed', async () => {
    // All three outputs are watched because the client itself still logs a fixed message about the
    // malformed address; only the address must not appear.
    const printed = [vi.spyOn(console, 'error'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'log')];
    for (const spy of printed) spy.mockImplementation(() => {});
    const dsn = 'https://0123456789abcdef0123456789abcdef@ingest.example/not-a-project';
    const runner = vi.fn();
    // The real SDK, which would print the address it cannot read.
    await CrashReportClient.start((o) => crashReportOptions(o, config(dsn)), runner);
    expect(runner).toHaveBeenCalledTimes(1);
    expect(CrashReportClient.isRunning).toBe(false);
    const lines = printed.flatMap((spy) => spy.mock.calls.flat().map(String));
    expect(lines.some((line) => line.includes('0123456789abcdef'))).toBe(false);
  });

  it('with a DSN initialises the SDK before running the app', async () => {
    const sdk = fakeSdk();
    const order: string[] = [];
    sdk.init.mockImplementation(() => order.push('init'));
    await CrashReportClient.start(
      (o) => crashReportOptions(o, config()),
      () => order.push('app'),
      async () => sdk as never,
    );
    // The runner may only come after init, otherwise errors during the app's first moments would
    // find no client to report them.
    expect(order).toEqual(['init', 'app']);
    const options = sdk.init.mock.calls[0][0];
    expect(options).toMatchObject({ dsn: config().crashReportConfig.dsn, sampleRate: 0.1 });
    // The integrations option is a function that receives the SDK's defaults and returns those to
    // keep, so it is called here as the SDK would call it.
    const kept = options.integrations([{ name: 'GlobalHandlers' }, { name: 'Dedupe' }]);
    expect(kept).toEqual([{ name: 'Dedupe' }]);
    // The capture's hint reaches the before-send hook.
    const event = options.beforeSend({}, { data: 'gallery' });
    expect(event.tags).toEqual({ activity: 'gallery' });
  });

  it('an SDK that fails to load still lets the app run', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const runner = vi.fn();
    await CrashReportClient.start(
      (o) => crashReportOptions(o, config()),
      runner,
      async () => {
        // The rejection is caught inside start, which turns the client off and goes on to the
        // runner; start itself still resolves.
        throw new Error('chunk failed');
      },
    );
    expect(runner).toHaveBeenCalledTimes(1);
    expect(CrashReportClient.isRunning).toBe(false);
  });

  it('records navigations before and after the SDK has loaded', async () => {
    const sdk = fakeSdk();
    const observer = CrashReportClient.navigatorObserver();
    // Pushed before the SDK exists, so it waits in the queue and is replayed at the end of start;
    // the later two go straight to the SDK.
    observer.didPush?.(route('/dashboard'));
    await CrashReportClient.start(
      (o) => crashReportOptions(o, config()),
      () => {},
      async () => sdk as never,
    );
    observer.didPush?.(route(), route('/dashboard'));
    observer.didPop?.(route(), route('/dashboard'));
    // A pop reverses the roles: the route being removed is "from" and the one beneath it is "to".
    // The first push has no previous route, so its "from" key is left out entirely.
    expect(sdk.addBreadcrumb.mock.calls.map(([crumb]) => crumb.data)).toEqual([
      { state: 'didPush', to: '/dashboard' },
      { state: 'didPush', from: '/dashboard', to: '(overlay)' },
      { state: 'didPop', from: '(overlay)', to: '/dashboard' },
    ]);
  });

  it('captures with the stack and applies the scope', async () => {
    const sdk = fakeSdk();
    const scope = { setUser: vi.fn(), setTag: vi.fn() };
    // Fixes one scope object, so the calls made through configureScope can be checked afterwards.
    sdk.getGlobalScope.mockReturnValue(scope);
    await CrashReportClient.start(
      (o) => crashReportOptions(o, config()),
      () => {},
      async () => sdk as never,
    );
    await CrashReportClient.configureScope((s) => crashReportScope(s, config()));
    expect(scope.setUser).toHaveBeenCalledWith({ id: '34365' });
    expect(scope.setTag).toHaveBeenCalledTimes(4);

    const error = new Error('boom');
    await CrashReportClient.capture(error, error.stack);
    await CrashReportClient.capture('plain text', 'at somewhere (app.js:1:1)');
    // A real Error is passed on as the same object. Text with a stack is wrapped in a new Error
    // whose stack is replaced by the given one, so the report points to the original place and not
    // to the wrapping code.
    expect(sdk.captureException.mock.calls[0][0]).toBe(error);
    const wrapped = sdk.captureException.mock.calls[1][0] as Error;
    expect(wrapped.message).toBe('plain text');
    expect(wrapped.stack).toBe('at somewhere (app.js:1:1)');
  });
});
