import type { CDPSession, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The gallery's grid of tiles. */
export const pictureGrid = (page: Page) => page.getByRole('grid', { name: 'Pictures' });

/** The title in the top bar of the screen on top. */
export const barTitle = (page: Page) => page.getByRole('banner').getByRole('heading');

/** Taps the dashboard's gallery card and waits for the grid. */
export async function openGallery(page: Page) {
  await page
    .getByRole('button', { name: /Photo gallery/ })
    .first()
    .click();
  const grid = pictureGrid(page);
  await expect(grid).toBeVisible();
  return grid;
}

/** Opens the gallery, then the viewer at the picture `name`, and waits for its title. */
export async function openViewer(page: Page, name: string) {
  await openGallery(page);
  await pictureGrid(page).getByRole('button', { name }).click();
  await expect(barTitle(page)).toHaveText(name);
}

/** Waits until the picture flight and the route animation are over, as a user would. */
export async function settled(page: Page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => !(a.effect as KeyframeEffect | null)?.pseudoElement),
  );
  await page.waitForTimeout(300);
}

type Point = { x: number; y: number };

/**
 * One finger from `from` to `to` in `steps` moves through the browser's touch input, held
 * `holdMs` at the end before it lifts.
 */
export async function touchDrag(
  cdp: CDPSession,
  from: Point,
  to: Point,
  { steps = 12, holdMs = 0 }: { steps?: number; holdMs?: number } = {},
) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  if (holdMs > 0) await new Promise((r) => setTimeout(r, holdMs));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The lines the page writes to the developer log (console.debug), as they come. */
export function developerLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'debug') lines.push(m.text());
  });
  return lines;
}
