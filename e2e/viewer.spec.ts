/*
 * Drives the viewer of an Android build by keys, touch and assistive roles, from turning pages
 * through cropping to the location dialog. Each test gets a freshly opened app, enters the viewer
 * through openViewerLanded so that nothing is measured in mid-flight, and then checks titles,
 * focus, boxes or axe results. The order of the names in the shared picture list matters, because
 * the tests take its entries as neighbours.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openViewer, touchDrag } from './roads';

/**
 * In gallery order from the very first picture: the tests step from one entry to the next with a
 * single key or swipe, and expect nothing before entry 0.
 */
const pictures = ['zindor-203875', 'zindor-41436', 'zindor-1869337'];
const title = (page: Page) => page.getByRole('banner').getByRole('heading');

/**
 * Waits until no animation runs in the document, so boxes read afterwards are final. An animation
 * that never ended would hold this wait until it times out.
 */
async function openViewerLanded(page: Page, name: string) {
  await openViewer(page, name);
  // The picture's flight into the page is over.
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/**
 * Each violation becomes one string with its rule, impact and elements, so a failed comparison
 * with the empty list shows what to look for. Axe judges only what is on the page at that moment,
 * so it has to be called again after each change of screen.
 */
async function expectNoAxeViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(violations.map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target).join(', ')}`)).toEqual(
    [],
  );
}

test.describe('the viewer', () => {
  // The build is chosen for the whole group. The wallpaper button that several tests here press is
  // not offered in an iOS build.
  test.use({ buildEnv: { VITE_PLATFORM: 'android', VITE_ANDROID_API_LEVEL: '30' } });

  test.beforeEach(async ({ openApp }) => {
    await openApp();
  });

  test('arrow keys change the picture and Escape leaves the viewer', async ({ page }) => {
    await openViewerLanded(page, pictures[1]);
    await page.keyboard.press('ArrowRight');
    await expect(title(page)).toHaveText(pictures[2]);
    // From entry 2, two steps back reach entry 0, passing the picture the viewer was opened with.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(title(page)).toHaveText(pictures[0]);
    // The first picture has nothing before it.
    await page.keyboard.press('ArrowLeft');
    await expect(title(page)).toHaveText(pictures[0]);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Photo gallery' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toHaveCount(0);
  });

  test('the crop screen and the location dialog by keyboard alone, with nothing for axe to find', async ({
    page,
  }) => {
    await openViewerLanded(page, pictures[2]);
    await expectNoAxeViolations(page);

    const setButton = page.getByRole('button', { name: 'SET AS WALLPAPER' });
    // Focus is set on the button and Enter opens the crop screen, so the way back at the end has a
    // definite element to return the focus to.
    await setButton.focus();
    await page.keyboard.press('Enter');
    const rect = page.getByRole('slider', { name: 'Crop rectangle' });
    await expect(rect).toBeFocused();
    const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
    // Drawn as written, not upper-cased.
    await expect(crop).toHaveCSS('text-transform', 'none');
    await expectNoAxeViolations(page);

    const before = (await rect.boundingBox())!;
    const saidBefore = await rect.getAttribute('aria-valuetext');
    // As the checks below show, Shift with an arrow resizes the rectangle while a bare arrow moves
    // it: two steps narrower, then one to the right and one down.
    await page.keyboard.press('Shift+ArrowLeft');
    await page.keyboard.press('Shift+ArrowLeft');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowDown');
    const after = (await rect.boundingBox())!;
    expect(after.width).toBeLessThan(before.width - 10);
    // Two digits of precision allow a difference below 0.005, so resizing by key must keep the
    // proportions.
    expect(after.width / after.height).toBeCloseTo(before.width / before.height, 2);
    expect(after.x).toBeGreaterThan(before.x);
    expect(after.y).toBeGreaterThan(before.y);
    // The spoken value has to follow the keys too, or a screen reader user would not learn that
    // the rectangle changed.
    await expect(rect).not.toHaveAttribute('aria-valuetext', saidBefore!);
    await expect(rect).toHaveAttribute('aria-valuetext', /^left \d+%, top \d+%, width \d+%, height \d+%/);

    await crop.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('listitem')).toHaveCount(3);
    await expectNoAxeViolations(page);
    const lock = dialog.getByRole('button', { name: 'Lock screen' });
    // Tabs on only until the button has the focus, so the number of stops before it may change.
    // After five tries the loop gives up and the assertion below fails.
    for (let i = 0; i < 5 && !(await lock.evaluate((el) => el === document.activeElement)); i++) {
      await page.keyboard.press('Tab');
    }
    await expect(lock).toBeFocused();
    // The wait starts before the key press, otherwise a quick download could be over before anyone
    // listens.
    const download = page.waitForEvent('download');
    await page.keyboard.press('Enter');
    await download;
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveText('Wallpaper set');
    await expectNoAxeViolations(page);
    // The road started at this button, and the focus comes back to it.
    await expect(setButton).toBeFocused();
  });

  test('Escape closes the location dialog and the focus comes back', async ({ page }) => {
    await openViewerLanded(page, pictures[2]);
    const setButton = page.getByRole('button', { name: 'SET AS WALLPAPER' });
    await setButton.click();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(setButton).toBeFocused();
    // The viewer is still there.
    await expect(title(page)).toHaveText(pictures[2]);
  });

  test('pages are 1.1 screen widths apart, each picture with the flight tag of its tile', async ({
    page,
  }) => {
    await openViewerLanded(page, pictures[1]);
    const pages = await page.evaluate(() =>
      [...document.querySelectorAll('[aria-roledescription="page"]')].map((el) => ({
        left: el.getBoundingClientRect().left,
        width: el.getBoundingClientRect().width,
        tag: el.querySelector('img')?.dataset.flightTag,
      })),
    );
    // With a screen 400 wide, pages are 440 wide, the middle one starts at -20 and the next at
    // 420.
    const width = page.viewportSize()!.width;
    // Opened at entry 1, the viewer holds that page and one neighbour on each side, and their tags
    // are the gallery indexes.
    expect(pages.map((p) => p.tag)).toEqual(['0', '1', '2']);
    for (const p of pages) expect(p.width).toBeCloseTo(1.1 * width, 0);
    expect(pages[2].left - pages[1].left).toBeCloseTo(1.1 * width, 0);
    // The page on screen is centred: a gap of a twentieth of the screen shows on each side.
    expect(pages[1].left).toBeCloseTo(-0.05 * width, 0);
  });

  test('a zoomed picture at the edge of its pan swipes on to the next picture', async ({ page }) => {
    await openViewerLanded(page, pictures[1]);
    await page.getByRole('button', { name: 'Zoom' }).click();
    const cdp = await page.context().newCDPSession(page);
    const current = (name: string) => page.getByRole('group', { name });
    // A swipe first takes the picture to the edge of its pan, then the pages along.
    for (let i = 0; i < 3 && (await current(pictures[2]).count()) === 0; i++) {
      await touchDrag(cdp, { x: 380, y: 450 }, { x: 40, y: 450 });
      // Lets the movement settle before the loop counts again; read too early, the count could
      // cause one more swipe and overshoot the picture.
      await page.waitForTimeout(400);
    }
    await expect(current(pictures[2])).toHaveCount(1);
    await current(pictures[2]).tap();
    await expect(title(page)).toHaveText(pictures[2]);
  });

  test('a page whose picture cannot be loaded shows the error sign', async ({ page }) => {
    // Set before the viewer opens, because a neighbouring page already has its picture element and
    // could load the file before the arrow key is pressed.
    await page.route('**/file_1674815598611.png', (route) => route.abort());
    await openViewerLanded(page, pictures[0]);
    await page.keyboard.press('ArrowRight');
    await expect(title(page)).toHaveText(pictures[1]);
    await expect(
      page
        .getByRole('group', { name: pictures[1] })
        .getByRole('img', { name: 'Picture could not be loaded' }),
    ).toBeVisible();
  });
});
