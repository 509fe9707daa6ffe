/*
 * Walks one long path through the app with key presses alone, from the dashboard card through
 * gallery, viewer and crop screen to a downloaded wallpaper. Each leg starts from wherever the
 * previous one left the focus, so the steps cannot be reordered or split up freely. `tabTo` moves
 * the focus, and the checks in between make sure that it comes back to the control that opened a
 * screen.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { barTitle, pictureGrid } from './roads';

/** Presses Tab until `target` has the focus; fails when it is not reached in `max` presses. */
async function tabTo(page: Page, target: Locator, max = 40) {
  // The check comes before the press, so a target that already has the focus costs no Tab. The
  // last press is judged by the assertion after the loop, which also gives the failure message.
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/** A focus indicator that can be seen: an outline, or a ring drawn as a box shadow. */
const focusIndicator = (target: Locator) =>
  target.evaluate((el) => {
    // The ring may be drawn on the element or on its `::after`, so either one counts.
    const own = getComputedStyle(el);
    const after = getComputedStyle(el, '::after');
    const drawn = (s: CSSStyleDeclaration) =>
      (s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0) ||
      (s.boxShadow !== 'none' && s.boxShadow !== '');
    return drawn(own) || drawn(after);
  });

test.describe('the whole road by keyboard alone', () => {
  test.use({ buildEnv: { VITE_PLATFORM: 'android', VITE_ANDROID_API_LEVEL: '30' } });

  test('card, tile, viewer, crop screen and location dialog', async ({ page, openApp }) => {
    await openApp();

    const card = page.getByRole('listitem').getByRole('button', { name: 'Photo gallery' });
    await tabTo(page, card);
    await page.keyboard.press('Enter');
    const grid = pictureGrid(page);
    const tile = grid.getByRole('button', { name: 'zindor-41436' });
    await tabTo(page, tile);
    expect(await focusIndicator(tile)).toBe(true);

    await page.keyboard.press('Enter');
    const title = barTitle(page);
    await expect(title).toHaveText('zindor-41436');
    // The two pictures are neighbours in the gallery's order; one step forward and one back must
    // end at the starting picture.
    await page.keyboard.press('ArrowRight');
    await expect(title).toHaveText('zindor-1869337');
    await page.keyboard.press('ArrowLeft');
    await expect(title).toHaveText('zindor-41436');
    // Escape leaves as Back does, and the tile that opened the viewer has the focus again.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Photo gallery' })).toBeVisible();
    await expect(tile).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(title).toHaveText('zindor-41436');
    const setButton = page.getByRole('button', { name: 'SET AS WALLPAPER' });
    await tabTo(page, setButton);
    await page.keyboard.press('Enter');
    const rect = page.getByRole('slider', { name: 'Crop rectangle' });
    await tabTo(page, rect);
    // Text and box are taken before the keys, since both are compared with their state afterwards.
    const said = await rect.getAttribute('aria-valuetext');
    const before = (await rect.boundingBox())!;
    await page.keyboard.press('Shift+ArrowUp');
    await page.keyboard.press('ArrowDown');
    const after = (await rect.boundingBox())!;
    expect(after.height).toBeLessThan(before.height);
    await expect(rect).not.toHaveAttribute('aria-valuetext', said!);

    await tabTo(page, page.getByRole('button', { name: 'Crop and set as wallpaper' }));
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    await tabTo(page, dialog.getByRole('button', { name: 'Home screen' }));
    // The wait starts before the key press; begun afterwards, it could miss the event.
    const download = page.waitForEvent('download');
    await page.keyboard.press('Enter');
    await download;
    await expect(page.getByRole('alert')).toHaveText('Wallpaper set');
    await expect(setButton).toBeFocused();
  });
});
