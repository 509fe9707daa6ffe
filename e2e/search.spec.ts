/*
 * Walks from the dashboard to the gallery and on to the About page, and runs the same search-bar
 * check once each screen is up. Uncaught page errors are gathered from before the app opens, and
 * the list must still be empty after the last screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** No part of the search bar can be seen, tabbed to or found by assistive technology. */
async function expectNoSearchBar(page: Page) {
  await expect(page.getByRole('search')).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Search' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Close search' })).toHaveCount(0);
  // Role queries leave out hidden elements, so a field that is in the DOM but hidden passes the
  // counts above. The placeholder query does find it, and it must then be hidden.
  for (const field of await page.getByPlaceholder('Search').all()) await expect(field).toBeHidden();
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    expect(
      await page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.placeholder ?? ''),
    ).not.toBe('Search');
  }
  for (const message of await page.getByText('No matches found').all()) await expect(message).toBeHidden();
}

test('the app shows no search bar on the dashboard, the gallery or the About page', async ({
  page,
  openApp,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp();
  await expectNoSearchBar(page);

  await page.getByRole('listitem').getByRole('button', { name: 'Photo gallery' }).click();
  const gallery = page.getByRole('heading', { name: 'Photo gallery', level: 1 });
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(gallery.or(ad)).toBeVisible();
  // An ad may stand in front of the gallery, so it is closed only when it is the one that came up.
  if (await ad.isVisible()) await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(gallery).toBeVisible();
  await expectNoSearchBar(page);

  await page.getByRole('button', { name: 'About' }).first().click();
  await expect(page.getByRole('button', { name: 'About' })).toHaveCount(0);
  await expectNoSearchBar(page);
  expect(errors).toEqual([]);
});
