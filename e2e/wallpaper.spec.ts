/*
 * Follows the wallpaper road of an Android build from the viewer through the crop screen and the
 * location dialog to the snack bar, along with its ways out and its failures. A wallpaper that is
 * set shows itself as a browser download, and the tests read that file's bytes, its PNG header and
 * the app's IndexedDB store to see what was really produced. Tests of a cancelled road check that
 * these same traces are absent. A last group opens an iOS build, where the road is not offered.
 */
import { readFile } from 'node:fs/promises';
import type { Download, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openViewer, touchDrag } from './roads';

const PICTURE = 'zindor-1869337';

/**
 * Returns only when the crop rectangle shows, so callers can measure it at once. The button is not
 * enough to wait for: it can be pressed before the picture is in the editor.
 */
async function openCropScreen(page: Page) {
  await openViewer(page, PICTURE);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  await expect(page.getByRole('slider', { name: 'Crop rectangle' })).toBeVisible();
}

/** Picks the wallpaper's place in the location dialog. */
async function chooseLocation(page: Page, place: 'Home screen' | 'Lock screen' | 'Both') {
  await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: place }).click();
}

async function bytesOf(download: Download): Promise<Buffer> {
  // Asking for the path waits until the download has finished, so the file is complete when it is
  // read.
  return readFile((await download.path())!);
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // Callers that ignore the size still rely on this check: it fails the test when the bytes are
  // not a PNG.
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The 8 signature bytes are followed by the header chunk's length and type, 4 bytes each, so the
  // width starts at byte 16 and the height at 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Names of the files the app keeps in its browser file store. */
function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        // Opening a database that does not exist creates an empty one, so before the app has
        // stored anything this still succeeds, and the next check answers with an empty list.
        const open = indexedDB.open('Disc');
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const db = open.result;
          // Starting a transaction on a store that is not there would throw inside the handler and
          // leave the promise pending.
          if (!db.objectStoreNames.contains('FileStorage')) return resolve([]);
          const all = db.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
          all.onsuccess = () => resolve(all.result.map(String));
          all.onerror = () => resolve([]);
        };
      }),
  );
}

test.describe('setting a wallpaper', () => {
  test.use({ buildEnv: { VITE_PLATFORM: 'android', VITE_ANDROID_API_LEVEL: '30' } });

  test.beforeEach(async ({ openApp }) => {
    await openApp();
  });

  test('viewer to crop screen to the location dialog to the snack bar, with a PNG of the screen proportions', async ({
    page,
  }) => {
    await openCropScreen(page);
    await expect(page.getByRole('banner').getByRole('heading')).toHaveText(PICTURE);
    await expect(page.getByTestId('crop-handle')).toHaveCount(1);

    const viewport = page.viewportSize()!;
    // The wallpaper has the proportions of the screen, so this one ratio is expected of the
    // rectangle on screen and of the finished file.
    const aspect = viewport.width / viewport.height;
    const crop = page.getByRole('slider', { name: 'Crop rectangle' });
    const before = (await crop.boundingBox())!;
    expect(before.height).toBeGreaterThan(before.width);
    expect(before.width / before.height).toBeCloseTo(aspect, 2);

    // Smaller by the handle, then moved by dragging the rectangle.
    const handle = (await page.getByTestId('crop-handle').boundingBox())!;
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    // Up and to the left makes the rectangle smaller. The steps send moves in between, as a real
    // drag does, where a single jump would give just one.
    await page.mouse.move(handle.x - 60, handle.y - 120, { steps: 8 });
    await page.mouse.up();
    const resized = (await crop.boundingBox())!;
    expect(resized.width).toBeLessThan(before.width - 20);
    expect(resized.width / resized.height).toBeCloseTo(aspect, 2);
    // Pressed in the middle, away from the handle, so that the drag moves the rectangle and does
    // not resize it.
    await page.mouse.move(resized.x + resized.width / 2, resized.y + resized.height / 2);
    await page.mouse.down();
    await page.mouse.move(resized.x + resized.width / 2 + 30, resized.y + resized.height / 2 + 40, {
      steps: 8,
    });
    await page.mouse.up();
    const moved = (await crop.boundingBox())!;
    // A change on one axis is enough, because the rectangle stays within the picture and may have
    // no room on the other.
    expect(moved.x !== resized.x || moved.y !== resized.y).toBe(true);

    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveText(['Home screen', 'Lock screen', 'Both']);

    // Listening begins before the choice that sets the download off.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Home screen' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('cropped_image.jpg');
    // The suggested name ends in .jpg but the bytes are a PNG, so the size comes from the PNG
    // header.
    const size = pngSize(await bytesOf(file));
    // The crop is cut to whole pixels, so the width may be one off: at a ratio of 0.45 and a
    // height of 1000, 449 to 451 pass.
    expect(Math.abs(size.width - size.height * aspect)).toBeLessThanOrEqual(1);

    // White on the primary colour.
    const snack = page.getByRole('alert').filter({ hasText: 'Wallpaper set' });
    await expect(snack).toBeVisible();
    await expect(snack).toHaveCSS('background-color', 'rgb(32, 97, 80)');
    await expect(snack).toHaveCSS('color', 'rgb(255, 255, 255)');
    // Besides the download, the cropped picture is kept in the app's own store; the test that goes
    // back from the crop screen looks for the same key and expects it missing.
    expect(await storedFiles(page)).toContain('/CACHE/cropped_image.jpg');
  });

  test('"Crop and set as wallpaper" pressed as soon as it shows sets the wallpaper', async ({ page }) => {
    await openViewer(page, PICTURE);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const download = page.waitForEvent('download');
    // No wait for the picture to show in the editor.
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await chooseLocation(page, 'Home screen');
    // Only the PNG check inside matters here; the size is not used.
    pngSize(await bytesOf(await download));
    await expect(page.getByRole('alert').filter({ hasText: 'Wallpaper set' })).toBeVisible();
    await expect(page.getByText('An error has occurred while trying to set wallpaper.')).toHaveCount(0);
  });

  test('a failure right after "Wallpaper set" takes its place', async ({ page }) => {
    await openCropScreen(page);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await chooseLocation(page, 'Home screen');
    // The success message has to be up before the failure is brought about, or there would be
    // nothing to replace.
    await expect(page.getByRole('alert')).toHaveText('Wallpaper set');

    // The picture can no longer be fetched: the next preparation fails at once.
    await page.route('**/downloaded_assets/**', (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    // Without a filter, the text check below accepts only a single alert, so two bars shown
    // together would fail it.
    const alert = page.getByRole('alert');
    await expect(alert).toHaveText(
      'Could not download the wallpaper. Please, check the internet connection.',
    );
    await expect(alert).toHaveCSS('background-color', 'rgb(176, 0, 32)');
    await expect(page.getByText('Wallpaper set')).toHaveCount(0);
  });

  test('the snack bar stays through a sideways swipe and goes on a downward one', async ({ page }) => {
    await openCropScreen(page);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await chooseLocation(page, 'Home screen');
    const alert = page.getByRole('alert');
    await expect(alert).toHaveText('Wallpaper set');
    // The box is measured once and all three swipes start from its centre, so the bar must still
    // be there, or be back, after the first two.
    const box = (await alert.boundingBox())!;
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await page.context().newCDPSession(page);
    await touchDrag(cdp, from, { x: from.x - 150, y: from.y }, { steps: 8 });
    // Upward must not dismiss it either; only the last swipe, 60 down, does.
    await touchDrag(cdp, from, { x: from.x, y: from.y - 40 }, { steps: 8 });
    await expect(alert).toBeVisible();
    await touchDrag(cdp, from, { x: from.x, y: from.y + 60 }, { steps: 8 });
    await expect(alert).toHaveCount(0);
  });

  test('after the phone turns, the crop rectangle takes the new proportions', async ({ page }) => {
    await openCropScreen(page);
    const crop = page.getByRole('slider', { name: 'Crop rectangle' });
    await page.setViewportSize({ width: 915, height: 412 });
    // The new layout may take a moment, so the box is read again until it fits. The ratio is about
    // 2.22 and one digit of precision allows less than 0.05 either way.
    await expect
      .poll(async () => {
        const box = (await crop.boundingBox())!;
        return box.width / box.height;
      })
      .toBeCloseTo(915 / 412, 1);
  });

  test('"Both" makes two calls, one download each, and one snack bar', async ({ page }) => {
    await openCropScreen(page);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const downloads: Download[] = [];
    // A listener collects every download of the page, where a single wait would catch only the
    // first. It is added before the choice is made.
    page.on('download', (d) => downloads.push(d));
    await chooseLocation(page, 'Both');
    await expect(page.getByText('Wallpaper set')).toHaveCount(1);
    // The second download may come after the snack bar, so the count is polled.
    await expect.poll(() => downloads.length).toBe(2);
    for (const d of downloads) pngSize(await bytesOf(d));
  });

  test('an EXIF-turned picture shows upright in the crop screen, the rectangle over it', async ({ page }) => {
    await openViewer(page, 'zindor-7724439');
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const crop = page.getByRole('slider', { name: 'Crop rectangle' });
    // Once the rectangle shows, the picture has been prepared, so its natural size can be read
    // without a further wait.
    await expect(crop).toBeVisible();
    const shown = page.getByTestId('crop-editor').locator('img');
    const natural = await shown.evaluate((img: HTMLImageElement) => ({
      width: img.naturalWidth,
      height: img.naturalHeight,
      complete: img.complete,
    }));
    expect(natural.complete).toBe(true);
    // Laid out in the proportions the worker decoded: the browser's upright ones.
    const box = (await shown.boundingBox())!;
    expect(box.width / box.height).toBeCloseTo(natural.width / natural.height, 2);
    const rect = (await crop.boundingBox())!;
    // One pixel of slack on each side allows for fractional boxes.
    expect(rect.x).toBeGreaterThanOrEqual(box.x - 1);
    expect(rect.y).toBeGreaterThanOrEqual(box.y - 1);
    expect(rect.x + rect.width).toBeLessThanOrEqual(box.x + box.width + 1);
    expect(rect.y + rect.height).toBeLessThanOrEqual(box.y + box.height + 1);
  });

  test('a crop worker that cannot start gives the viewer back with the error; the next try starts one', async ({
    page,
  }) => {
    // Blocks only the worker's script, so the app itself still runs and has to handle a worker
    // that never loads.
    await page.route(/cropWorker-.*\.js/, (route) => route.abort());
    await openViewer(page, PICTURE);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByRole('alert')).toHaveText('An error has occurred while trying to set wallpaper.');
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    await expect(page.getByRole('slider', { name: 'Crop rectangle' })).toHaveCount(0);

    // The page is not reloaded: the second press must succeed in the same session, which it can
    // only do with a new worker.
    await page.unroute(/cropWorker-.*\.js/);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByRole('slider', { name: 'Crop rectangle' })).toBeVisible();
  });

  test('back from the crop screen returns to the same picture with nothing written', async ({ page }) => {
    let downloads = 0;
    page.on('download', () => downloads++);
    await openCropScreen(page);
    // The pages kept under the crop screen turn no page.
    const close = page.getByRole('button', { name: 'Close' });
    // The focus is moved off the crop rectangle first, as that takes the arrow keys for itself and
    // the key would never test the pages below.
    await close.focus();
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('banner').getByRole('heading')).toHaveText(PICTURE);
    await close.click();
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeFocused();
    await expect(page.getByRole('banner').getByRole('heading')).toHaveText(PICTURE);
    await expect(page.getByRole('slider', { name: 'Crop rectangle' })).toHaveCount(0);
    // No sign of a preparation still under way may stay behind over the viewer.
    await expect(page.getByRole('progressbar', { name: 'Preparing the wallpaper' })).toHaveCount(0);
    expect(await storedFiles(page)).not.toContain('/CACHE/cropped_image.jpg');
    expect(downloads).toBe(0);
  });

  test('a dismissed location dialog makes no call', async ({ page }) => {
    let downloads = 0;
    page.on('download', () => downloads++);
    await openCropScreen(page);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    // A click near the top left corner, beside the dialog, dismisses it.
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);
    // A download that must not happen cannot be waited for, so a late one is given a short time to
    // turn up before the count is read.
    await page.waitForTimeout(300);
    expect(downloads).toBe(0);
    await expect(page.getByText('Wallpaper set')).toHaveCount(0);
  });
});

test.describe('on iOS', () => {
  // A group of its own, because the build is chosen per group and the one above is for Android.
  test.use({ buildEnv: { VITE_PLATFORM: 'ios' } });

  test('the viewer offers zoom and share but no wallpaper', async ({ page, openApp }) => {
    await openApp();
    await openViewer(page, PICTURE);
    // Waiting for this button first shows that the viewer is up; on a page not yet drawn, the
    // count of 0 below would pass at once and prove nothing.
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toHaveCount(0);
  });
});
