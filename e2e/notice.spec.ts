/*
 * Covers the launch notice from its first showing to its absence on later starts. The stored flag
 * decides whether it appears, and `startFrom` sets that flag differently for the two kinds of
 * user. The tests also check that the notice survives a tap outside and a followed link, and where
 * the keyboard focus goes when it closes.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, expectDashboard, test } from './fixtures';

// Applies to the whole file, except where the group at the end sets its own value.
test.use({ startFrom: { consent: true, noticeSeen: false } });

test('the notice shows on the first start only, stays on a tap outside, opens its link and closes with OK', async ({
  page,
  openApp,
}) => {
  await openApp();
  const notice = page.getByRole('dialog', { name: 'Notice' });
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('device identifiers to personalise ads');
  // Used up as soon as it is queued, before anyone has pressed OK.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.launchNoticeShown'))).toBe('true');

  await page.mouse.click(10, 10);
  await expect(notice).toBeVisible();

  // The machine is offline: the partner page is answered here.
  await page
    .context()
    .route('https://policies.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Partners</title>' }),
    );
  // Listening starts before the click, or the popup could open unnoticed.
  const popup = page.waitForEvent('popup');
  await notice.getByRole('link').first().click();
  expect((await popup).url()).toBe('https://policies.google.com/technologies/partner-sites');
  await expect(notice).toBeVisible();

  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toHaveCount(0);

  // A reload keeps the local storage, so the flag written during the first start is still there.
  await page.reload();
  await expectDashboard(page);
  // A count of 0 is true straight away; the pause gives a late notice the time to show up and fail
  // the test.
  await page.waitForTimeout(800);
  await expect(page.getByRole('dialog', { name: 'Notice' })).toHaveCount(0);
});

test('the notice passes axe and, closed by keyboard, leaves the focus on the screen below', async ({
  page,
  openApp,
}) => {
  await openApp();
  const notice = page.getByRole('dialog', { name: 'Notice' });
  await expect(notice).toBeVisible();
  const axe = await new AxeBuilder({ page }).analyze();
  // Compared as text, so that a failure lists the rules that were broken.
  expect(axe.violations.map((v) => `${v.id}: ${v.help}`)).toEqual([]);

  const ok = notice.getByRole('button', { name: 'OK' });
  await ok.focus();
  await page.keyboard.press('Enter');
  await expect(notice).toHaveCount(0);
  // The screen below takes the focus, so the next Tab starts at its first control.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('[data-route-kind="page"]') != null))
    .toBe(true);
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeFocused();
});

test.describe('a returning user', () => {
  test.use({ startFrom: { consent: true, noticeSeen: true } });

  test('sees no notice', async ({ page, openApp }) => {
    await openApp();
    await page.waitForTimeout(800);
    await expect(page.getByRole('dialog', { name: 'Notice' })).toHaveCount(0);
  });
});
