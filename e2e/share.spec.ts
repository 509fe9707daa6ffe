/*
 * Checks what the share button hands to the browser: the file name and the bytes, for the picture
 * on screen, for the one reached by a swipe, and for a swipe still under way. The first two tests
 * go through one helper that presses the button and reads the resulting download. The last drives
 * touch and mouse separately, because the finger must stay down while the button is pressed.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { barTitle, openViewer, settled, touchDrag } from './roads';

async function openViewerLanded(page: Page, name: string) {
  await openViewer(page, name);
  await settled(page);
}

/** Presses share and answers the file the browser was handed, under the "Sharing" dialog. */
async function share(page: Page): Promise<{ name: string; bytes: Buffer }> {
  // The wait starts before the click, since a download that began earlier would be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  const file = await download;
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
  // path() resolves once the download has finished, so the bytes read are the complete file.
  return { name: file.suggestedFilename(), bytes: await readFile((await file.path())!) };
}

/**
 * The bytes each format starts with. Comparing them checks the content itself, where the file name
 * would only show the extension.
 */
const jpeg = [0xff, 0xd8, 0xff];
const png = [0x89, 0x50, 0x4e, 0x47];

test.describe('sharing a picture', () => {
  test.beforeEach(async ({ openApp }) => {
    await openApp();
  });

  test('hands over the picture on screen under its asset file name, with its own bytes', async ({ page }) => {
    await openViewerLanded(page, 'zindor-1869337');
    const first = await share(page);
    expect(first.name).toBe('file_1674815598441.jpg');
    expect([...first.bytes.subarray(0, 3)]).toEqual(jpeg);
    // Fetches the asset straight from the app's address, so the comparison shows that the picture
    // was not encoded anew on its way to the share.
    const asset = await page.request.get(
      new URL('downloaded_assets/photogallery_1674815013_b68b872dc0/file_1674815598441.jpg', page.url()).href,
    );
    expect(first.bytes.equals(await asset.body())).toBe(true);

    // Sharing again gives the same file again.
    const again = await share(page);
    expect(again.name).toBe(first.name);
    expect(again.bytes.equals(first.bytes)).toBe(true);
  });

  test('after a swipe the new page is shared, a PNG picture as .png', async ({ page }) => {
    await openViewerLanded(page, 'zindor-203875');
    const cdp = await page.context().newCDPSession(page);
    await touchDrag(cdp, { x: 350, y: 450 }, { x: 60, y: 450 });
    await expect(barTitle(page)).toHaveText('zindor-41436');
    const shared = await share(page);
    expect(shared.name).toBe('file_1674815598611.png');
    expect([...shared.bytes.subarray(0, 4)]).toEqual(png);
  });

  test('share pressed while a swipe is held past half a page shares the page nearer to the screen', async ({
    page,
  }) => {
    await openViewerLanded(page, 'zindor-203875');
    const cdp = await page.context().newCDPSession(page);
    const from = { x: 300, y: 450 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    // 260 px of a 453 px page: the next page is the nearer one, and the finger stays down.
    for (let i = 1; i <= 10; i++) {
      // Each step moves 26 px, from x = 274 down to x = 40. Half of the 453 px page is 226.5 px,
      // which the ninth step passes at 234 px.
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: from.x - 26 * i, y: from.y }],
      });
    }
    // The finger holds the pages; another pointer (a mouse) presses the button.
    const button = (await page.getByRole('button', { name: 'Share' }).boundingBox())!;
    const download = page.waitForEvent('download');
    await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
    const file = await download;
    // The finger lifts only after the file has arrived, so the picture was chosen while the swipe
    // was still held. The expected name is that of the page the swipe was heading for.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    expect(file.suggestedFilename()).toBe('file_1674815598611.png');
  });
});
