/*
 * Starts without a stored consent answer, expects the form alone until it is answered, and then
 * reloads.
 */
import { expect, expectDashboard, test } from './fixtures';

test.describe('consent on a first start', () => {
  test.use({ startFrom: { consent: false, noticeSeen: true } });

  test('the consent form comes before anything of the app, once', async ({ page, openApp }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openApp({ waitForDashboard: false });

    const form = page.getByRole('dialog', { name: 'Ad consent' });
    await expect(form).toBeVisible();
    await expect(page.locator('#root')).toBeEmpty();
    await form.getByRole('button', { name: 'Do not consent' }).click();
    await expect(form).toHaveCount(0);
    await expectDashboard(page);

    // No consent answer was seeded, so after the reload the app can know it only from what it
    // stored itself.
    await page.reload();
    await expectDashboard(page);
    await expect(form).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
