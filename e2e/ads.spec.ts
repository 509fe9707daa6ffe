/*
 * Checks what the web test ads do to the app: the banner in its frame on the dashboard, and the
 * interstitial that comes between a tap on a gallery entry and the gallery. The ad switches are
 * put on window before openApp loads the page. The interstitial tests then wait for the ads to
 * load, tap, and tell from the ad dialog and the gallery's heading which of the two the tap led
 * to.
 */
import type { Page } from '@playwright/test';
import type { AdsTestControl } from '../src/platform/adsWeb';
import { expect, expectDashboard, test } from './fixtures';

/** Sets the web ads' test switches before the app starts. */
async function adsControl(page: Page, control: AdsTestControl) {
  // Wins over the fixture's default whichever script runs first: this one assigns outright, while
  // the fixture's fills the slot only if it is still empty. It takes effect on the next page load,
  // so call it before openApp.
  await page.addInitScript((c) => {
    (window as unknown as { __adsTestControl: unknown }).__adsTestControl = c;
  }, control);
}

const bannerFrame = (page: Page) => page.getByRole('complementary', { name: 'Banner ad' });
/**
 * The banner's image has the same name, so the role is what tells the two apart.
 */
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

const galleryHeading = (page: Page) => page.getByRole('heading', { name: 'Photo gallery', level: 1 });

async function openGalleryCard(page: Page) {
  await page.getByRole('listitem').getByRole('button', { name: 'Photo gallery' }).click();
}

/** The ads have loaded once the banner shows; the interstitial loads alongside it. */
async function adReady(page: Page) {
  await expect(bannerFrame(page).getByRole('img', { name: 'Test ad' })).toBeVisible();
  await page.waitForTimeout(200);
}

test.describe('banner ads', () => {
  test('the dashboard shows a 320x50 test banner in its frame; the About page has none', async ({
    page,
    openApp,
  }) => {
    // The fixture's default control stops only interstitials, so the banner loads here.
    await openApp();
    const banner = bannerFrame(page).getByRole('img', { name: 'Test ad' });
    await expect(banner).toBeVisible();
    const box = await banner.boundingBox();
    expect([box?.width, box?.height]).toEqual([320, 50]);

    await page.getByRole('button', { name: 'About' }).first().click();
    // The dashboard's About button is gone once the About page has replaced it.
    await expect(page.getByRole('button', { name: 'About' })).toHaveCount(0);
    await expect(bannerFrame(page)).toHaveCount(0);
  });

  test('a banner that fails to load leaves only the frame', async ({ page, openApp }) => {
    await adsControl(page, { failBannerLoad: true });
    await openApp();
    const frame = bannerFrame(page);
    await expect(frame).toBeVisible();
    // A count of zero passes as soon as no image is there, so a late banner would go unnoticed
    // without this pause.
    await page.waitForTimeout(800);
    await expect(frame.getByRole('img')).toHaveCount(0);
    // The top line and the spaces above and below, nothing more.
    expect((await frame.boundingBox())?.height).toBeLessThan(26);
  });
});

test.describe('interstitial ads', () => {
  // Without this the fixture's default would keep interstitials from loading, and no test here
  // could see one.
  test.beforeEach(async ({ page }) => adsControl(page, { latencyMs: 0 }));

  test('the first gallery card tap shows an interstitial, the gallery opens once it is closed, and none inside the delay', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await adReady(page);

    await openGalleryCard(page);
    await expect(interstitial(page)).toBeVisible();
    await expect(galleryHeading(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(galleryHeading(page)).toBeVisible();

    await page.goBack();
    await expectDashboard(page);
    await openGalleryCard(page);
    // The heading comes first on purpose: checked right after the tap, the absence of the dialog
    // would prove nothing.
    await expect(galleryHeading(page)).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
  });

  test("the drawer's About entry shows none; its gallery entry does", async ({ page, openApp }) => {
    await openApp();
    await adReady(page);
    const menu = page.getByRole('button', { name: 'Open navigation menu' });

    await menu.click();
    // The dashboard has an About button too, so the click is limited to the drawer.
    await page
      .getByRole('navigation', { name: 'Navigation menu' })
      .getByRole('button', { name: 'About' })
      .click();
    await expect(page.getByRole('button', { name: 'About' })).toHaveCount(0);
    await expect(interstitial(page)).toHaveCount(0);

    await page.goBack();
    await expectDashboard(page);
    await menu.click();
    await page
      .getByRole('navigation', { name: 'Navigation menu' })
      .getByRole('button', { name: 'Photo gallery' })
      .click();
    // That the ad shows now also proves that the visit to About did not start the delay between
    // interstitials.
    await expect(interstitial(page)).toBeVisible();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(galleryHeading(page)).toBeVisible();
  });

  test('an interstitial that fails to show still opens the gallery', async ({ page, openApp }) => {
    // Overwrites the object set in beforeEach as a whole, so the latency has to be given again.
    await adsControl(page, { latencyMs: 0, failInterstitialShow: true });
    await openApp();
    await adReady(page);
    await openGalleryCard(page);
    await expect(galleryHeading(page)).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
  });
});
