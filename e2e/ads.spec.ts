import type { Page } from '@playwright/test';
import type { AdsTestControl } from '../src/platform/adsWeb';
import { expect, expectDashboard, test } from './fixtures';

/** Sets the web ads' test switches before the app starts. */
async function adsControl(page: Page, control: AdsTestControl) {
  await page.addInitScript((c) => {
    (window as unknown as { __adsTestControl: unknown }).__adsTestControl = c;
  }, control);
}

const bannerFrame = (page: Page) => page.getByRole('complementary', { name: 'Banner ad' });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

async function openGalleryCard(page: Page) {
  await page.getByText('Photo gallery').first().click();
}

test.describe('banner ads', () => {
  test('the dashboard shows a 320x50 test banner in its frame; the About page has none', async ({
    page,
    openApp,
  }) => {
    await openApp();
    const banner = bannerFrame(page).getByRole('img', { name: 'Test ad' });
    await expect(banner).toBeVisible();
    const box = await banner.boundingBox();
    expect([box?.width, box?.height]).toEqual([320, 50]);

    await page.getByRole('button', { name: 'About' }).first().click();
    await expect(page.getByRole('button', { name: 'About' })).toHaveCount(0);
    await expect(bannerFrame(page)).toHaveCount(0);
  });

  test('a banner that fails to load leaves only the frame', async ({ page, openApp }) => {
    await adsControl(page, { failBannerLoad: true });
    await openApp();
    const frame = bannerFrame(page);
    await expect(frame).toBeVisible();
    await page.waitForTimeout(800);
    await expect(frame.getByRole('img')).toHaveCount(0);
    // The top line and the spaces above and below, nothing more.
    expect((await frame.boundingBox())?.height).toBeLessThan(26);
  });
});

test.describe('interstitial ads', () => {
  test('the first gallery card tap shows an interstitial; the gallery opens once it is closed; none inside the delay', async ({
    page,
    openApp,
  }) => {
    await adsControl(page, { latencyMs: 0 });
    await openApp();
    await expect(bannerFrame(page).getByRole('img', { name: 'Test ad' })).toBeVisible();
    const dashboardUrl = page.url();

    await openGalleryCard(page);
    await expect(interstitial(page)).toBeVisible();
    await page.waitForTimeout(300);
    expect(page.url()).toBe(dashboardUrl);

    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(page).not.toHaveURL(dashboardUrl);
    const galleryUrl = page.url();

    await page.goBack();
    await expectDashboard(page);
    await openGalleryCard(page);
    await expect(page).toHaveURL(galleryUrl);
    await expect(interstitial(page)).toHaveCount(0);
  });

  test('an interstitial that fails to show still opens the gallery', async ({ page, openApp }) => {
    await adsControl(page, { latencyMs: 0, failInterstitialShow: true });
    await openApp();
    await expect(bannerFrame(page).getByRole('img', { name: 'Test ad' })).toBeVisible();
    const dashboardUrl = page.url();
    await openGalleryCard(page);
    await expect(page).not.toHaveURL(dashboardUrl);
    await expect(interstitial(page)).toHaveCount(0);
  });
});
