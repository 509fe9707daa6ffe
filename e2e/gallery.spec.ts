import { expect, test } from './fixtures';
import { barTitle, openGallery, openViewer, settled, touchDrag } from './roads';

test.describe('photo gallery', () => {
  test.beforeEach(async ({ openApp }) => {
    await openApp();
  });

  test('the dashboard card opens 60 square tiles in 30 rows of two', async ({ page }) => {
    const grid = await openGallery(page);
    await expect(grid).toHaveAttribute('aria-rowcount', '30');
    await expect(page.getByRole('heading', { name: 'Photo gallery' })).toBeVisible();

    const tiles = grid.getByRole('gridcell');
    const first = await tiles.nth(0).boundingBox();
    const second = await tiles.nth(1).boundingBox();
    expect(first && second).toBeTruthy();
    expect(Math.abs(first!.width - first!.height)).toBeLessThan(1);
    expect(second!.x - (first!.x + first!.width)).toBeCloseTo(4, 0);

    // Every tile has its button once the grid is built, each under its picture's name.
    const buttons = grid.getByRole('button');
    await expect(buttons).toHaveCount(60);
    const labels = await buttons.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    const names = new Set(labels.filter((n) => n));
    expect(names.size).toBe(60);
    expect(names.has('zindor-203875')).toBe(true);
    expect(names.has('zindor-4368918')).toBe(true);
  });

  test('a tile opens the viewer; swipe, tap and back behave', async ({ page }) => {
    const grid = await openGallery(page);
    const cdp = await page.context().newCDPSession(page);
    await grid.getByRole('button', { name: 'zindor-1869337' }).click();
    await expect(barTitle(page)).toHaveText('zindor-1869337');
    await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
    await settled(page);

    // A swipe to the left shows the next picture's name.
    await touchDrag(cdp, { x: 350, y: 450 }, { x: 60, y: 450 });
    await expect(barTitle(page)).not.toHaveText('zindor-1869337');
    const swiped = await barTitle(page).textContent();
    expect(swiped).toMatch(/^zindor-\d+$/);

    // A tap hides the bar and the buttons and the background turns black; a second brings them back.
    await page.touchscreen.tap(206, 450);
    await expect(page.getByRole('banner')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Zoom' })).toHaveCount(0);
    await expect(page.getByTestId('picture-pages')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await page.touchscreen.tap(206, 450);
    await expect(barTitle(page)).toHaveText(swiped!);

    // The zoom button covers the view and hides the overlay.
    await page.getByRole('button', { name: 'Zoom' }).click();
    await expect(page.getByRole('banner')).toHaveCount(0);
    await page.touchscreen.tap(206, 450);
    await expect(page.getByRole('banner')).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(grid).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Photo gallery' })).toBeVisible();
  });

  test('double tap and pinch zoom within fitted and twice covering; pinching below fitted brings the overlay back', async ({
    page,
  }) => {
    await openViewer(page, 'zindor-203875');
    await settled(page);
    const cdp = await page.context().newCDPSession(page);
    const current = page.locator('img[data-flight-role="page"][alt="zindor-203875"]');
    const scale = async () => Number(await current.getAttribute('data-scale'));

    // Double tap: fitted to covering and back.
    const doubleTap = async () => {
      await page.touchscreen.tap(206, 450);
      await page.waitForTimeout(60);
      await page.touchscreen.tap(206, 450);
    };
    await doubleTap();
    await expect.poll(scale).toBeGreaterThan(1);
    const covering = await scale();
    await doubleTap();
    await expect.poll(scale).toBe(1);

    // Two fingers apart: zoomed in up to twice covering, never more.
    const pinch = async (from: number, to: number, release = true) => {
      const points = (d: number) => [
        { x: 206 - d / 2, y: 450, id: 0 },
        { x: 206 + d / 2, y: 450, id: 1 },
      ];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
      for (let i = 1; i <= 10; i++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: points(from + ((to - from) * i) / 10),
        });
      }
      if (release) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await pinch(60, 380);
    await expect.poll(scale).toBeCloseTo(2 * covering, 2);
    await doubleTap();
    await expect.poll(scale).toBe(1);

    // Hide the overlay, then pinch the picture smaller than fitted: the overlay comes back.
    await page.touchscreen.tap(206, 450);
    await expect(page.getByRole('banner')).toHaveCount(0);
    await pinch(240, 120, false);
    await expect(page.getByRole('banner')).toBeVisible();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(scale).toBe(1);
  });

  test('back returns to the grid at the same scroll position', async ({ page }) => {
    const grid = await openGallery(page);
    await grid.evaluate((el) => (el.scrollTop = 1200));
    await page.waitForTimeout(100);
    const before = await grid.evaluate((el) => el.scrollTop);
    // A tap where the finger is: a click on a locator would scroll it into view first.
    await page.touchscreen.tap(100, 500);
    await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
    await settled(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Zoom' })).toHaveCount(0);
    await expect.poll(() => grid.evaluate((el) => el.scrollTop)).toBeCloseTo(before, 0);
  });

  test('a pull at the top shows the refresh indicator 40 px down; a pull below the top does not', async ({
    page,
  }) => {
    const grid = await openGallery(page);
    await expect(grid.getByRole('button').first()).toBeVisible();
    const box = (await grid.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);

    await grid.evaluate((el) => (el.scrollTop = 300));
    await touchDrag(cdp, { x: 200, y: box.y + 100 }, { x: 200, y: box.y + 400 });
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);

    await grid.evaluate((el) => (el.scrollTop = 0));
    // Where the indicator stands, frame by frame, measured in the page (the window is short).
    await grid.evaluate((el) => {
      const w = window as unknown as { __refreshTops: number[] };
      w.__refreshTops = [];
      const top = el.getBoundingClientRect().top;
      const sample = () => {
        const found = document.querySelector('[role="progressbar"][aria-label="Refreshing"]');
        if (found) w.__refreshTops.push(Math.round(found.getBoundingClientRect().top - top));
        if (w.__refreshTops.length < 600) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await touchDrag(cdp, { x: 200, y: box.y + 50 }, { x: 200, y: box.y + 350 });
    const indicator = page.getByRole('progressbar', { name: 'Refreshing' });
    await expect(indicator).toHaveCount(0);
    const tops = await page.evaluate(() => (window as unknown as { __refreshTops: number[] }).__refreshTops);
    expect(tops.length).toBeGreaterThan(0);
    // It settles 40 px down and stays there until the refresh has ended (then it shrinks away). The
    // picture list answers at once, so on a busy machine that may be a frame or two only.
    expect(tops).toContain(40);
    expect(Math.max(...tops.slice(0, tops.indexOf(40)))).toBeLessThanOrEqual(40);
    await expect(grid.getByRole('button', { name: 'zindor-203875' })).toBeVisible();
  });
});
