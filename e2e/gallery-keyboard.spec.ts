/*
 * Scans the gallery with axe, then works its tiles with the keyboard alone: Tab to the first tile,
 * a look at its focus ring, Enter to open the viewer, and Space on another tile after coming back.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { barTitle, openGallery } from './roads';

async function openGalleryDrawn(page: Page) {
  const grid = await openGallery(page);
  await expect(grid.getByRole('img', { name: 'zindor-203875' })).toBeVisible();
  return grid;
}

test.describe('gallery tiles by keyboard', () => {
  test.beforeEach(async ({ openApp }) => {
    await openApp();
  });

  test('the gallery screen has no accessibility violations', async ({ page }) => {
    await openGalleryDrawn(page);
    expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
  });

  test('Tab reaches a tile with a visible focus ring; Enter and Space open the viewer at it', async ({
    page,
  }) => {
    const grid = await openGalleryDrawn(page);
    // Gives the label only when focus is on a button inside the grid; null keeps the Tab loop
    // going.
    const focusedTile = () =>
      page.evaluate(() => {
        const el = document.activeElement;
        return el?.closest('[role="grid"]') && el.tagName === 'BUTTON' ? el.getAttribute('aria-label') : null;
      });
    let name: string | null = null;
    // After 12 presses without a tile the name is still null, and the check below fails.
    for (let i = 0; i < 12 && !name; i++) {
      await page.keyboard.press('Tab');
      name = await focusedTile();
    }
    expect(name).toBe('zindor-203875');
    // The ring: light and dark lines over the picture, drawn only for keyboard focus.
    const ring = await grid
      .getByRole('button', { name: 'zindor-203875' })
      .evaluate((el) => getComputedStyle(el, '::after'));
    expect({ content: ring.content, border: ring.borderTopWidth, colour: ring.borderTopColor }).toEqual({
      content: '""',
      border: '3px',
      colour: 'rgb(255, 255, 255)',
    });
    // The dark line is #206150: hex 20, 61 and 50 are 32, 97 and 80.
    expect(ring.boxShadow).toContain('rgb(32, 97, 80)');

    await page.keyboard.press('Enter');
    await expect(barTitle(page)).toHaveText('zindor-203875');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(grid).toBeVisible();

    // A different tile, so a viewer that simply reopened the last picture would fail.
    await grid.getByRole('button', { name: 'zindor-41436' }).focus();
    await page.keyboard.press('Space');
    await expect(barTitle(page)).toHaveText('zindor-41436');
  });
});
