import { test as base, expect, type Page } from '@playwright/test';
import type { Server } from 'node:http';
import { ensureBuild, type BuildEnv } from './harness/builds';
import { serveDir } from './harness/static-server';
import { storedAnswers } from './harness/storage';

export interface StartFrom {
  /** The consent form was answered on an earlier start. */
  consent: boolean;
  /** The one-time launch notice was seen on an earlier start. */
  noticeSeen: boolean;
}

export const returningUser: StartFrom = { consent: true, noticeSeen: true };
export const firstStart: StartFrom = { consent: false, noticeSeen: false };

interface Options {
  /** Build-time settings (VITE_...) of the bundle under test; {} is the default production build. */
  buildEnv: BuildEnv;
  /** Stored answers the page starts from; each test otherwise has fresh storage. */
  startFrom: StartFrom;
  /**
   * Switches of the web test ads, unless the test sets its own. By default interstitials never
   * load, so that they don't cover the screens other tests are about; null leaves ads as they are.
   */
  adsTestControl: Record<string, unknown> | null;
}

interface Fixtures {
  /** Base URL of the served bundle. */
  appUrl: string;
  /** Opens the app and waits for its first screen. */
  openApp: (options?: { waitForDashboard?: boolean }) => Promise<void>;
}

const servers = new Map<string, Promise<{ url: string; server: Server }>>();

export const test = base.extend<Fixtures & Options, { serveBuild: (env: BuildEnv) => Promise<string> }>({
  buildEnv: [{}, { option: true }],
  startFrom: [returningUser, { option: true }],
  adsTestControl: [{ failInterstitialLoad: true }, { option: true }],

  serveBuild: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await use(async (env) => {
        const dir = await ensureBuild(env);
        let served = servers.get(dir);
        if (!served) {
          served = serveDir(dir);
          servers.set(dir, served);
        }
        return (await served).url;
      });
      for (const s of servers.values()) (await s).server.close();
      servers.clear();
    },
    { scope: 'worker' },
  ],

  appUrl: async ({ serveBuild, buildEnv }, use) => {
    await use(await serveBuild(buildEnv));
  },

  context: async ({ context, startFrom, adsTestControl }, use) => {
    if (adsTestControl) {
      await context.addInitScript((control) => {
        const w = window as unknown as { __adsTestControl?: unknown };
        w.__adsTestControl ??= control;
      }, adsTestControl);
    }
    // Nothing beyond loopback: the machine has no network and the app must not need one.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost|\[::1\])/, (route) => route.abort());
    const entries: Array<[string, string]> = [];
    if (startFrom.consent) entries.push([storedAnswers.consent.key, storedAnswers.consent.value]);
    if (startFrom.noticeSeen) entries.push([storedAnswers.noticeSeen.key, storedAnswers.noticeSeen.value]);
    if (entries.length > 0) {
      await context.addInitScript((pairs) => {
        // Seed only on the very first load of this test, so a reload sees what the app wrote.
        try {
          if (sessionStorage.getItem('__seeded')) return;
          sessionStorage.setItem('__seeded', '1');
          for (const [k, v] of pairs) localStorage.setItem(k, v);
        } catch {
          // documents without storage (about:blank)
        }
      }, entries);
    }
    await use(context);
  },

  openApp: async ({ page, appUrl }, use) => {
    await use(async ({ waitForDashboard = true } = {}) => {
      await page.goto(appUrl);
      if (waitForDashboard) await expectDashboard(page);
    });
  },
});

/** The dashboard is the first screen: its bar title is "Dashboard". */
export async function expectDashboard(page: Page): Promise<void> {
  await expect(
    page.getByRole('heading', { name: 'Dashboard' }).or(page.getByText('Dashboard').first()),
  ).toBeVisible();
}

export { expect };
