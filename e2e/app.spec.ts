/*
 * Starts the app as a returning user, checks the title and the emulated phone, then goes back
 * twice from the first screen and expects a working dashboard.
 */
import { expect, expectDashboard, test } from './fixtures';

test.describe('app start', () => {
  test('opens on the dashboard with the app title in a phone viewport; back there is harmless', async ({
    page,
    openApp,
  }) => {
    const errors: string[] = [];
    // Attached before the app opens, so errors during loading count too.
    page.on('pageerror', (e) => errors.push(e.message));
    await openApp();
    await expect(page).toHaveTitle('Zindor HD Wallpapers');
    expect(page.viewportSize()).toEqual({ width: 412, height: 915 });
    expect(await page.evaluate(() => navigator.maxTouchPoints)).toBeGreaterThan(0);

    await page.goBack();
    await page.goBack();
    await expectDashboard(page);
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    expect(errors).toEqual([]);
  });
});
