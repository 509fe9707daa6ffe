import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openGallery } from './roads';

const WORKER = /\/assets\/thumbnailWorker-[^/]*\.js$/;

/** Tiles on screen whose picture is decoded, and tiles showing the error icon. */
const tilesOnScreen = (page: Page) =>
  page.getByRole('grid', { name: 'Pictures' }).evaluate((grid) => {
    const box = grid.getBoundingClientRect();
    const tiles = [...grid.querySelectorAll('[role="gridcell"] button')].filter(
      (t) => t.getBoundingClientRect().top < box.bottom,
    );
    return {
      tiles: tiles.length,
      pictures: tiles.filter((t) => (t.querySelector('img')?.naturalWidth ?? 0) > 0).length,
      errors: tiles.filter((t) => t.querySelector('[title="Picture could not be loaded"]')).length,
    };
  });

test('tiles show when the thumbnail worker cannot start, and the next opening uses the worker again', async ({
  page,
  openApp,
}) => {
  await page.route(WORKER, (route) => route.abort());
  await openApp();
  await openGallery(page);
  // No tile spins for ever: each shows its picture (made on the page) or its own error icon.
  await expect
    .poll(async () => {
      const s = await tilesOnScreen(page);
      return s.tiles > 0 && s.pictures + s.errors === s.tiles;
    })
    .toBe(true);
  expect((await tilesOnScreen(page)).pictures).toBeGreaterThan(0);

  await page.unroute(WORKER);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('grid', { name: 'Pictures' })).toHaveCount(0);
  const workerStarts = page.waitForRequest(WORKER);
  await openGallery(page);
  await workerStarts;
  await expect
    .poll(async () => {
      const s = await tilesOnScreen(page);
      return s.tiles > 0 && s.pictures === s.tiles;
    })
    .toBe(true);
});
