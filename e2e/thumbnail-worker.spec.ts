/*
 * Checks how gallery tiles get their pictures, first with the worker script blocked and then
 * through the messages sent to the workers. The first test reads the visible tiles repeatedly
 * until each is finished, then unblocks the script and opens the gallery again. The second wraps
 * postMessage before the app loads and afterwards compares the recorded loads with the laid-out
 * grid.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openGallery, pictureGrid } from './roads';

const WORKER = /\/assets\/thumbnailWorker-[^/]*\.js$/;

/** Tiles on screen whose picture is decoded, and tiles showing the error icon. */
const tilesOnScreen = (page: Page) =>
  pictureGrid(page).evaluate((grid) => {
    const box = grid.getBoundingClientRect();
    // Tiles that begin below the grid's lower edge are left out, as they may not have been loaded
    // yet.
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
      // Without the first condition an empty grid would pass at once, as 0 + 0 equals 0.
      return s.tiles > 0 && s.pictures + s.errors === s.tiles;
    })
    .toBe(true);
  // The poll would also accept error icons on every tile, so at least one picture must have been
  // made without the worker.
  expect((await tilesOnScreen(page)).pictures).toBeGreaterThan(0);

  await page.unroute(WORKER);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(pictureGrid(page)).toHaveCount(0);
  // Waiting begins before the gallery opens, so the request cannot slip by. Its arrival shows that
  // the earlier failure was not remembered for good.
  const workerStarts = page.waitForRequest(WORKER);
  await openGallery(page);
  await workerStarts;
  await expect
    .poll(async () => {
      const s = await tilesOnScreen(page);
      // Stricter than before: with the worker available, no error icon is accepted.
      return s.tiles > 0 && s.pictures === s.tiles;
    })
    .toBe(true);
});

test('the first screen asks the workers for each tile once, at the side the tile is laid out at', async ({
  page,
  openApp,
}) => {
  await page.addInitScript(() => {
    const sent: unknown[] = ((window as unknown as { __sent: unknown[] }).__sent = []);
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, transfer?: unknown) {
      sent.push(message);
      // Passes the message on with the same worker as this, so recording does not change what the
      // app does.
      return post.call(this, message, transfer as StructuredSerializeOptions);
    };
  });
  await openApp();
  const grid = await openGallery(page);
  await expect(grid.getByRole('img', { name: 'zindor-203875' })).toBeVisible();
  const { sent, side } = await grid.evaluate((el) => ({
    sent: (window as unknown as { __sent: { kind: string; url?: string; side?: number }[] }).__sent,
    side: Math.round(el.querySelector('[role="gridcell"]')!.getBoundingClientRect().width * devicePixelRatio),
  }));
  const loads = sent.filter((m) => m.kind === 'load');
  expect(loads.length).toBeGreaterThan(0);
  // A set drops repeats, so equal sizes mean that no picture was asked for twice.
  expect(new Set(loads.map((m) => m.url)).size).toBe(loads.length);
  expect(new Set(loads.map((m) => m.side))).toEqual(new Set([side]));
  // A load started at a stand-in side would be given up for the right one.
  expect(sent.filter((m) => m.kind === 'cancel')).toEqual([]);
});
