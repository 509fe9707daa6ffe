/*
 * Scans the app's screens and dialogs with axe, one test per entry of a table. An entry holds the
 * start state, build settings and ad switches its screen needs, and a function that walks there
 * from the opened app. The loop at the end turns the settings into fixture overrides, then opens,
 * walks, waits for animations and scans, in that order. The longer walks build on the shorter
 * ones: the location dialog goes through the crop screen, which goes through the viewer.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { AdsTestControl } from '../src/platform/adsWeb';
import { expect, test, type StartFrom } from './fixtures';

/**
 * Only the crop screen and the location dialog run on a bundle built with these settings; the
 * other entries use the default build.
 */
const android = { VITE_PLATFORM: 'android', VITE_ANDROID_API_LEVEL: '30' };
/**
 * Lets the walks through the gallery card go straight on, with no test ad to close. It replaces
 * the fixture's default control as a whole and is not merged with it.
 */
const interstitialsFail: AdsTestControl = { latencyMs: 0, failInterstitialShow: true };

/** Waits until every finite animation on the page has run out, so colours are read at rest. */
async function settled(page: Page) {
  // Endless animations are left out because their finished promise never resolves. A cancelled
  // animation rejects that promise, and the catch counts it as done.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

async function openViewer(page: Page) {
  await page.getByRole('listitem').getByRole('button', { name: 'Photo gallery' }).click();
  await page.getByRole('grid', { name: 'Pictures' }).getByRole('button').first().click();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
}

async function openCropScreen(page: Page) {
  await openViewer(page);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('slider', { name: 'Crop rectangle' })).toBeVisible();
}

/**
 * A field left out keeps the fixture's default: a returning user, the default production build,
 * and interstitials that never load.
 */
interface Screen {
  name: string;
  startFrom?: StartFrom;
  buildEnv?: Record<string, string>;
  ads?: AdsTestControl;
  /** Brings the app from its start to the screen and waits until it shows. */
  reach: (page: Page) => Promise<void>;
}

const screens: Screen[] = [
  {
    name: 'consent form',
    startFrom: { consent: false, noticeSeen: true },
    reach: async (page) => expect(page.getByRole('dialog', { name: 'Ad consent' })).toBeVisible(),
  },
  {
    name: 'launch notice',
    startFrom: { consent: true, noticeSeen: false },
    reach: async (page) => expect(page.getByRole('dialog', { name: 'Notice' })).toBeVisible(),
  },
  {
    name: 'dashboard',
    reach: async (page) => expect(page.getByRole('button', { name: 'Photo gallery' })).toBeVisible(),
  },
  {
    name: 'open drawer',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
    },
  },
  {
    name: 'About',
    reach: async (page) => {
      await page.getByRole('button', { name: 'About' }).click();
      await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
    },
  },
  {
    name: 'gallery',
    ads: interstitialsFail,
    reach: async (page) => {
      await page.getByRole('listitem').getByRole('button', { name: 'Photo gallery' }).click();
      // Waiting for an image, not just the grid, makes sure that axe sees at least one drawn tile.
      await expect(page.getByRole('grid', { name: 'Pictures' }).getByRole('img').first()).toBeVisible();
    },
  },
  {
    name: 'viewer',
    ads: interstitialsFail,
    reach: openViewer,
  },
  {
    name: 'crop screen',
    buildEnv: android,
    ads: interstitialsFail,
    reach: openCropScreen,
  },
  {
    name: 'location dialog',
    buildEnv: android,
    ads: interstitialsFail,
    reach: async (page) => {
      await openCropScreen(page);
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    },
  },
  {
    name: 'test interstitial',
    ads: { latencyMs: 0 },
    reach: async (page) => {
      // The interstitial loads alongside the banner.
      await expect(page.getByRole('complementary', { name: 'Banner ad' }).getByRole('img')).toBeVisible();
      // The banner's image says nothing about the interstitial's own load, so the tap is held back
      // a little longer.
      await page.waitForTimeout(200);
      await page.getByRole('listitem').getByRole('button', { name: 'Photo gallery' }).click();
      await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
    },
  },
];

for (const screen of screens) {
  test.describe(screen.name, () => {
    // test.use applies to the enclosing group, which is why each screen has a describe of its own.
    if (screen.startFrom) test.use({ startFrom: screen.startFrom });
    if (screen.buildEnv) test.use({ buildEnv: screen.buildEnv });
    if (screen.ads) test.use({ adsTestControl: { ...screen.ads } });

    test(`axe finds nothing on the ${screen.name}`, async ({ page, openApp }) => {
      // The dashboard is not rendered while the consent form is up, so waiting for it would time
      // out there; each reach waits for its own screen instead.
      await openApp({ waitForDashboard: false });
      await screen.reach(page);
      await settled(page);
      const { violations } = await new AxeBuilder({ page }).analyze();
      // Cut down to rule, impact and selectors, so a failed comparison prints the elements at
      // fault and not axe's whole report.
      const found = violations.map((v) => ({
        rule: v.id,
        impact: v.impact,
        nodes: v.nodes.map((n) => n.target.join(' ')),
      }));
      expect(found).toEqual([]);
    });
  });
}
