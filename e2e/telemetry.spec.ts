/*
 * Runs the app against two local servers, one for pings and ad events and one for crash reports,
 * and checks what arrives there. Both servers start once for the file and are emptied before each
 * test, so counts and indexes refer to the current test alone. Requests arrive some time after the
 * action that caused them, so the tests poll the recorded lists before looking inside. The last
 * test reads the page's log instead, for the Firebase failure.
 */
import type { Page } from '@playwright/test';
import { startCrashServer, type CrashServer } from './servers/crash-server';
import { startReportServer, type ReportServer } from './servers/report-server';
import { expect, test } from './fixtures';
import { developerLog } from './roads';

// The addresses are compiled into the build under test, so the ports are fixed and this file
// runs its tests one after another in one worker. E2E_PORT_BASE moves them, so that two checkouts
// can run their browser tests side by side.
const portBase = Number(process.env.E2E_PORT_BASE ?? 47613);
const reportPort = portBase;
const crashPort = portBase + 1;
const appKey = '3b0c6f52-8e1a-4d7b-a2c9-5f4e6d7c8b9a';
const signingKey = 'a1b2c3d4';
const publicKey = '0123456789abcdef0123456789abcdef';

test.describe.configure({ mode: 'default' });
test.use({
  ignoreHTTPSErrors: true,
  buildEnv: {
    VITE_REPORT_BASE_URL: `https://127.0.0.1:${reportPort}`,
    VITE_REPORT_APP_KEY: appKey,
    VITE_REPORT_SIGNING_KEY: signingKey,
    VITE_CRASH_REPORT_DSN: `http://${publicKey}@127.0.0.1:${crashPort}/1`,
  },
});

let reports: ReportServer;
let crashes: CrashServer;

test.beforeAll(async () => {
  reports = await startReportServer({ port: reportPort, signingKey });
  crashes = await startCrashServer(crashPort);
});
test.afterAll(async () => {
  // If a server failed to start, for instance on a busy port, its variable is still undefined
  // here, and the optional call keeps the cleanup from adding a second error.
  await reports?.close();
  await crashes?.close();
});
test.beforeEach(() => {
  // Emptied in place, because the server's handler keeps pushing to this same array. The ping
  // reply is reset too, since one test changes it.
  reports.requests.length = 0;
  reports.pingReply = '{}';
  crashes.events.length = 0;
});

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const banner = (page: Page) =>
  page.getByRole('complementary', { name: 'Banner ad' }).getByRole('img', { name: 'Test ad' });

async function fastAds(page: Page) {
  await page.addInitScript(() => {
    (window as unknown as { __adsTestControl: unknown }).__adsTestControl = { latencyMs: 0 };
  });
}

/** The page as the lifecycle sees it: hidden (app in the background) or visible again. */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    // An own property on document hides the browser's getter. It must be configurable, or the
    // second call in a test could not define it again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('the first ping announces the launch', async ({ openApp }) => {
  await openApp();
  await expect.poll(() => reports.pings().length).toBeGreaterThan(0);
  const first = reports.pings()[0].query;
  // The comparison covers the order of the parameters as well as their names.
  expect([...first.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(Object.fromEntries(first)).toMatchObject({ _v: '3', a: appKey, l: '1', f: '0' });
  // _cb carries the sender's clock in milliseconds and must lie within a minute of the test's own.
  expect(Math.abs(Number(first.get('_cb')) - Date.now())).toBeLessThan(60_000);
});

test('a hidden-then-visible page pings with f=1', async ({ page, openApp }) => {
  await openApp();
  await expect.poll(() => reports.pings().length).toBe(1);
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect.poll(() => reports.pings().length).toBe(2);
  // Hiding and showing together add one ping, and that one carries f=1. l is 1 only on the launch
  // ping.
  expect(Object.fromEntries(reports.pings()[1].query)).toMatchObject({ l: '0', f: '1' });
  // Visible again without having been hidden: a ping is still sent, but with f=0.
  await setVisibility(page, 'visible');
  await expect.poll(() => reports.pings().length).toBe(3);
  expect(Object.fromEntries(reports.pings()[2].query)).toMatchObject({ l: '0', f: '0' });
});

test('an interstitial impression is reported with a signature the server accepts', async ({
  page,
  openApp,
}) => {
  await fastAds(page);
  await openApp();
  await expect(banner(page)).toBeVisible();
  await page.getByText('Photo gallery').first().click();
  await expect(interstitial(page)).toBeVisible();
  await expect.poll(() => reports.events().length).toBe(1);
  const [event] = reports.events();
  expect([...event.query.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  expect(Object.fromEntries(event.query)).toMatchObject({ _v: '3', a: appKey, n: 'admob', e: 'i' });
  // 27 characters is the length of an SHA-1 digest in base64url without padding, here in lower
  // case.
  expect(event.query.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);
  // The server worked this out by signing the received fields itself, so it fails if the app signs
  // other values than it sends.
  expect(event.signatureValid).toBe(true);
});

test('a reply with isEnabled false stops interstitials', async ({ page, openApp }) => {
  // Set before the app opens, because the launch ping already gets this reply.
  reports.pingReply = '{"isEnabled":false}';
  await fastAds(page);
  await openApp();
  // The switch travels in the ping's reply, so the tap below must not come before a ping has
  // reached the server.
  await expect.poll(() => reports.pings().length).toBeGreaterThan(0);
  // Only interstitials are switched off; the banner must still show.
  await expect(banner(page)).toBeVisible();
  await page.getByText('Photo gallery').first().click();
  // The gallery opens straight away, with no ad in between.
  await expect(page.getByRole('banner').getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
  expect(reports.events()).toHaveLength(0);
});

test('uncaught errors reach the crash-report service once each, sampled, with release, tags and user', async ({
  page,
  openApp,
}) => {
  await openApp();
  // At one in ten, 80 errors give about 8 reports. The chance of none at all is 0.9 to the power
  // of 80, roughly 2 in 10,000.
  const thrown = 80;
  await page.evaluate((n) => {
    for (let i = 0; i < n; i++) {
      // Thrown from a timer, each error is uncaught in the page. Thrown directly, it would reject
      // the evaluate call instead. The last one fires after 79 * 5 = 395 ms.
      setTimeout(() => {
        throw new Error(`telemetry probe ${i}`);
      }, i * 5);
    }
  }, thrown);
  await expect.poll(() => crashes.events.length, { timeout: 15_000 }).toBeGreaterThan(0);
  // The poll ends at the first report. This pause lets the rest come in, including a possible
  // second copy, before they are counted.
  await page.waitForTimeout(1500);

  // An event without the probe text yields undefined. One of those passes the check for
  // duplicates, two would fail it.
  const messages = crashes.events.map((e) => JSON.stringify(e.exception).match(/telemetry probe \d+/)?.[0]);
  // About one in ten is kept, and none is sent twice.
  expect(crashes.events.length).toBeLessThan(thrown / 2);
  expect(new Set(messages).size).toBe(messages.length);

  const event = crashes.events[0];
  expect(event.release).toBe('com.tessaly.wallpapers.zindor.hd.paq+3.0.0+3000@2.44.8');
  expect(event.tags).toMatchObject({
    builderVersion: '2.44.8',
    appId: 'com.tessaly.wallpapers.zindor.hd.paq',
    appVersion: '3.0.0',
    versionCode: '3000',
  });
  expect(event.user).toMatchObject({ id: '34365' });
  // The root navigator's first route is there as a navigation breadcrumb.
  expect(event.breadcrumbs).toEqual(
    expect.arrayContaining([
      expect.objectContaining({
        category: 'navigation',
        data: expect.objectContaining({ state: 'didPush', to: '/dashboard_1674814452_e04e96da16' }),
      }),
    ]),
  );
});

test('in the browser Firebase without options logs its failure and no analytics call reaches the SDK', async ({
  page,
  openApp,
}) => {
  // Listening starts before the app opens, so that lines logged during startup are caught. The
  // array goes on filling while the poll below watches it.
  const debugLines = developerLog(page);
  await openApp();
  await expect.poll(() => debugLines).toEqual(expect.arrayContaining(['Firebase init(analytics) failed']));
  const at = debugLines.indexOf('Firebase init(analytics) failed');
  // The reason is expected on the line directly after the failure message.
  expect(debugLines[at + 1]).toBe('Error: No Firebase options are configured');
  expect(debugLines.filter((l) => l.startsWith('[Flurry]'))).toEqual([]);
});
