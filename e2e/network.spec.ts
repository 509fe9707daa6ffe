/*
 * Tests what the gallery does when the network is lost during a refresh and then returns: a
 * message with a REFRESH button, shown only once the reachability host has answered. The helpers
 * send raw touch events through the DevTools protocol, and the context's offline switch plays the
 * part of the connection. The single test runs through three rounds in order: no answer from the
 * host, an answer with the bar swiped away, and an answer with REFRESH pressed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The default reachability host of the build; the harness aborts every request off loopback.
const reachabilityUrl = 'https://example.com/';

/**
 * Pulls down from 50 px below the grid's top edge in 12 moves of 25 px, 300 px in all, then waits
 * until the refresh indicator is gone. The grid must be visible, as its box is null otherwise.
 */
async function pullToRefresh(page: Page) {
  const grid = page.getByRole('grid', { name: 'Pictures' });
  const box = (await grid.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const from = { x: 200, y: box.y + 50 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x, y: from.y + i * 25 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
}

/**
 * Moves one finger by `dx` and `dy` in six equal parts; for `dx` 120 that is 20 px a move, and the
 * sixth lands exactly on the end point.
 */
async function swipe(page: Page, from: { x: number; y: number }, dx: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 6; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (dx * i) / 6, y: from.y + (dy * i) / 6 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function dropAndRegainNetwork(page: Page) {
  await page.context().setOffline(true);
  await page.context().setOffline(false);
}

test('after a refresh lost the network, the network coming back shows "Network connection restored" with REFRESH', async ({
  page,
  openApp,
}) => {
  await openApp();
  await page
    .getByRole('button', { name: /Photo gallery/ })
    .first()
    .click();
  const grid = page.getByRole('grid', { name: 'Pictures' });
  await expect(grid.getByRole('button').first()).toBeVisible();

  // The failure is switched on for this one refresh and removed right after it, so later fetches
  // are not affected.
  await page.evaluate(() => (window.__galleryTestControl = { failFetch: 'network' }));
  await pullToRefresh(page);
  await page.evaluate(() => delete window.__galleryTestControl);
  await expect(grid.getByRole('button').first()).toBeVisible();

  const restored = page.getByText('Network connection restored');
  const lookups: string[] = [];
  // The event fires when a request is issued, whatever becomes of it, so aborted lookups are
  // counted too.
  page.on('request', (r) => {
    if (r.url() === reachabilityUrl) lookups.push(r.method());
  });

  // Back on the network but the host does not answer: no message, and the watch goes on.
  await dropAndRegainNetwork(page);
  // Waiting for the lookup first gives the absence check meaning: a count of 0 would pass at once
  // if nothing had been asked yet.
  await expect.poll(() => lookups.length).toBe(1);
  await page.waitForTimeout(300);
  await expect(restored).toHaveCount(0);

  // This route stays in place to the end, so the last round gets its answer from it as well.
  await page.route(reachabilityUrl, (route) => route.fulfill({ status: 200, body: '' }));
  await dropAndRegainNetwork(page);
  await expect(restored).toBeVisible();
  const refresh = page.getByRole('button', { name: 'REFRESH' });
  await expect(refresh).toBeVisible();
  // Above the banner, not over it.
  const bar = (await restored.boundingBox())!;
  const banner = (await page.getByRole('img', { name: 'Test ad' }).boundingBox())!;
  expect(bar.y + bar.height).toBeLessThanOrEqual(banner.y);

  // A sideways swipe leaves it; a downward one takes it away.
  const at = { x: bar.x + 40, y: bar.y + bar.height / 2 };
  await swipe(page, at, 120, 0);
  await page.waitForTimeout(300);
  await expect(restored).toBeVisible();
  await swipe(page, at, 0, 60);
  await expect(restored).toHaveCount(0);

  // Lost and back once more: REFRESH starts a refresh and the bar goes.
  await page.evaluate(() => (window.__galleryTestControl = { failFetch: 'network' }));
  // The bar has been dismissed, so another failed refresh is needed before the returning network
  // brings it up again.
  await pullToRefresh(page);
  await page.evaluate(() => delete window.__galleryTestControl);
  await dropAndRegainNetwork(page);
  await expect(refresh).toBeVisible();
  await refresh.click();
  await expect(restored).toHaveCount(0);
  await expect(grid.getByRole('button').first()).toBeVisible();
});
