import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, expectDashboard, test } from './fixtures';

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const closeAd = (page: Page) => page.getByRole('button', { name: 'Close ad' });
const galleryHeading = (page: Page) => page.getByRole('heading', { name: 'Photo gallery', level: 1 });
const grid = (page: Page) => page.getByRole('grid', { name: 'Pictures' });
const viewerTitle = (page: Page) => page.getByRole('banner').getByRole('heading');
const bannerAd = (page: Page) =>
  page.getByRole('complementary', { name: 'Banner ad' }).getByRole('img', { name: 'Test ad' });

/** Names the element that has the keyboard focus, by its role's usual name sources. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'body';
    return el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
  });

async function openGalleryCard(page: Page) {
  await page.getByRole('listitem').getByRole('button', { name: 'Photo gallery' }).click();
}

test.describe('a full-screen ad', () => {
  test.describe('over a held tile tap', () => {
    // Slow enough that the card tap finds no ad yet, so the first ad comes with the tile tap.
    test.use({ adsTestControl: { latencyMs: 2500 } });

    test('takes Back while it is up; once closed the viewer opens over the gallery', async ({
      page,
      openApp,
    }) => {
      await openApp();
      await openGalleryCard(page);
      await expect(galleryHeading(page)).toBeVisible();
      await expect(interstitial(page)).toHaveCount(0);
      // The gallery's banner loads with the same latency as the interstitial.
      await expect(bannerAd(page)).toBeVisible();

      await grid(page).getByRole('button', { name: 'zindor-1869337' }).click();
      await expect(interstitial(page)).toBeVisible();
      await expect(closeAd(page)).toBeFocused();

      await page.goBack();
      await page.waitForTimeout(400);
      await expect(interstitial(page)).toBeVisible();
      await expect(page.locator('[data-route-kind="page"]')).toHaveCount(2);

      await closeAd(page).click();
      await expect(interstitial(page)).toHaveCount(0);
      await expect(viewerTitle(page)).toHaveText('zindor-1869337');

      await page.goBack();
      await expect(grid(page)).toBeVisible();
      await expect(galleryHeading(page)).toBeVisible();
      await page.goBack();
      await expectDashboard(page);
    });
  });

  test.describe('over a card tap', () => {
    test.use({ adsTestControl: { latencyMs: 0 } });

    test('keeps the keyboard inside, has a name, passes axe, and hands focus back when closed', async ({
      page,
      openApp,
    }) => {
      await openApp();
      await expect(bannerAd(page)).toBeVisible();
      await page.waitForTimeout(200);

      const card = page.getByRole('listitem').getByRole('button', { name: 'Photo gallery' });
      await card.focus();
      await page.keyboard.press('Enter');
      await expect(interstitial(page)).toBeVisible();
      await expect(closeAd(page)).toBeFocused();

      for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Tab']) {
        await page.keyboard.press(key);
        expect(await focused(page)).toBe('Close ad');
      }
      // A tap beside the button does not let the focus out either.
      await page.mouse.click(200, 800);
      await page.keyboard.press('Tab');
      expect(await focused(page)).toBe('Close ad');
      // No key reaches the screens behind it (Escape would leave a screen there).
      await page.evaluate(() => {
        const w = window as unknown as { __keysBehind: string[] };
        w.__keysBehind = [];
        document.addEventListener('keydown', (e) => w.__keysBehind.push(e.key));
      });
      await page.keyboard.press('Escape');
      await expect(interstitial(page)).toBeVisible();
      expect(
        await page.evaluate(() => (window as unknown as { __keysBehind: string[] }).__keysBehind),
      ).toEqual([]);

      const axe = await new AxeBuilder({ page }).analyze();
      expect(axe.violations.map((v) => `${v.id}: ${v.help}`)).toEqual([]);

      // The screen that the ad held back takes the focus, and leaving it gives it back to the card.
      await page.keyboard.press('Enter');
      await expect(interstitial(page)).toHaveCount(0);
      await expect(galleryHeading(page)).toBeVisible();
      expect(await focused(page)).not.toBe('');
      await page.goBack();
      await expect(galleryHeading(page)).toHaveCount(0);
      await expect(card).toBeFocused();
    });
  });
});
