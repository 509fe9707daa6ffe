/*
 * Reads styles and positions from the running app and compares them with fixed numbers. The
 * helpers at the top turn computed CSS into comparable values, the table in the middle holds one
 * check per visual detail, and the loop at the end makes a test of each entry. Most values are
 * read once without retrying, so a check first waits until its element is on screen wherever a tap
 * has to bring it up.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { touchDrag } from './roads';

// The screens as drawn: computed styles and geometry of the real screens, against the values they
// are meant to have.

/** Computed style values of an element (or one of its pseudo-elements). */
function styleOf(target: Locator, props: string[], pseudo?: string): Promise<Record<string, string>> {
  // The page function takes a single argument, so names and pseudo-element travel together in one
  // array. With no pseudo-element the element's own style is read.
  return target.evaluate(
    (el, [names, p]) => {
      // `getPropertyValue` expects hyphenated names, and colours come back in `rgb()` form, which
      // is why the expected values are written that way.
      const cs = getComputedStyle(el, p as string | undefined);
      return Object.fromEntries((names as string[]).map((n) => [n, cs.getPropertyValue(n)]));
    },
    [props, pseudo] as const,
  );
}

/** The painted thickness of a 1 px line scaled on the y axis (a hairline). */
async function lineWidth(target: Locator, pseudo: string): Promise<number> {
  // `d` is the vertical scale of the matrix: a height of 1px under `scaleY(0.5)` gives 1 × 0.5 =
  // 0.5. The layout height alone would still say 1.
  return target.evaluate((el, p) => {
    const cs = getComputedStyle(el, p);
    return parseFloat(cs.height) * new DOMMatrix(cs.transform === 'none' ? '' : cs.transform).d;
  }, pseudo);
}

/** How long the opacity of an element takes to change, in ms. */
async function opacityFadeMs(target: Locator): Promise<number> {
  const { 'transition-property': props, 'transition-duration': durations } = await styleOf(target, [
    'transition-property',
    'transition-duration',
  ]);
  // Properties and durations are parallel lists, matched by position. With `transform, opacity`
  // and `0.1s, 0.2s` the index is 1 and the result 0.2 × 1000 = 200. `all` counts because it
  // includes opacity; with neither present there is no fade and the answer is 0.
  const i = props.split(',').findIndex((p) => ['opacity', 'all'].includes(p.trim()));
  return i < 0 ? 0 : parseFloat(durations.split(',')[i]) * 1000;
}

const grid = (page: Page) => page.getByRole('grid', { name: 'Pictures' });
const viewerTitle = (page: Page) => page.getByRole('banner').getByRole('heading');

async function openGallery(page: Page) {
  await page.getByRole('listitem').getByRole('button', { name: 'Photo gallery' }).click();
  await expect(grid(page).getByRole('button').first()).toBeVisible();
}

/** Opens the viewer at the first tile of the open gallery; answers the names of the first two tiles. */
async function openViewer(page: Page): Promise<string[]> {
  // `Promise.all` keeps the order of its input, so the first name belongs to the first tile even
  // if the second read finishes earlier.
  const names = await Promise.all(
    [0, 1].map(async (i) => (await grid(page).getByRole('button').nth(i).getAttribute('aria-label'))!),
  );
  await grid(page).getByRole('button', { name: names[0] }).click();
  await expect(viewerTitle(page)).toHaveText(names[0]);
  return names;
}

interface Case {
  name: string;
  /**
   * Starts on the open dashboard and does its own navigation from there.
   */
  check: (page: Page) => Promise<void>;
}

const cases: Case[] = [
  {
    name: 'the dashboard card: its colour, its outline over the picture, its title box',
    check: async (page) => {
      const card = page.getByTestId('dashboard-card');
      expect(await styleOf(card, ['background-color', 'border-top-left-radius'])).toEqual({
        'background-color': 'rgb(181, 218, 234)',
        'border-top-left-radius': '5px',
      });
      expect(await styleOf(card, ['border-top-width', 'border-top-color'], '::after')).toEqual({
        'border-top-width': '1px',
        'border-top-color': 'rgb(21, 71, 58)',
      });
      // The text's parent is the box that carries the colour and the height. `exact` keeps longer
      // texts that merely contain these words from matching.
      const titleBox = card.getByText('Photo gallery', { exact: true }).locator('..');
      expect(await styleOf(titleBox, ['background-color', 'min-height'])).toEqual({
        'background-color': 'rgb(241, 247, 245)',
        'min-height': '67px',
      });
    },
  },
  {
    name: "the drawer's header in the primary colour",
    check: async (page) => {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      const title = page
        .getByRole('navigation', { name: 'Navigation menu' })
        .getByRole('heading', { name: 'Header Title' });
      await expect(title).toBeVisible();
      expect(await styleOf(title.locator('..'), ['background-color'])).toEqual({
        'background-color': 'rgb(32, 97, 80)',
      });
    },
  },
  {
    name: "the About page's title and button in the on-background colour, the fill at 25 %",
    check: async (page) => {
      await page.getByRole('button', { name: 'About' }).click();
      const button = page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
      await expect(button).toBeVisible();
      expect(await styleOf(page.getByText('Zindor HD Wallpapers'), ['color', 'font-size'])).toEqual({
        color: 'rgb(0, 0, 0)',
        'font-size': '34px',
      });
      const look = await styleOf(button, [
        'color',
        'border-top-color',
        'border-top-width',
        'background-color',
        'text-transform',
      ]);
      expect(look).toMatchObject({
        color: 'rgb(0, 0, 0)',
        'border-top-color': 'rgb(0, 0, 0)',
        'border-top-width': '1px',
        'text-transform': 'none',
      });
      // Takes the fourth part of the colour: `rgba(0, 0, 0, 0.25)` gives 0.25. An opaque
      // `rgb(...)` does not match and ends as NaN, which fails the comparison, so a missing
      // transparency cannot slip through.
      const alpha = Number(/rgba\(0, 0, 0, ([\d.]+)\)/.exec(look['background-color'])?.[1]);
      expect(alpha).toBeCloseTo(0.25, 2);
    },
  },
  {
    name: 'the cross-fade between content and search results takes 200 ms, on a screen and the dashboard',
    check: async (page) => {
      // The content's layer of the switch inside the screen's main area.
      const layerOf = (main: Locator) => main.locator('> * > *').first();
      expect(await opacityFadeMs(layerOf(page.getByRole('main')))).toBe(200);
      await openGallery(page);
      expect(await opacityFadeMs(layerOf(page.getByRole('main')))).toBe(200);
    },
  },
  {
    name: 'the viewer: pages 1.1 screen widths wide, tagged like their tiles, swiping left shows the next',
    check: async (page) => {
      await openGallery(page);
      // Read while the grid is still on top, before the viewer opens over it.
      const tileTag = await grid(page).getByRole('button').nth(0).getAttribute('data-flight-tag');
      const names = await openViewer(page);
      const width = page.viewportSize()!.width;
      // Pages beside the current one may be hidden from the accessibility tree; without
      // `includeHidden` the second could not be relied on to be found.
      const pages = page.getByTestId('picture-pages').getByRole('group', { includeHidden: true });
      const [first, second] = await Promise.all([0, 1].map(async (i) => (await pages.nth(i).boundingBox())!));
      // On a screen 400 wide, a page would be 440 wide. The next line checks that the second page
      // starts one such width after the first, so there is no gap or overlap.
      expect(first.width).toBeCloseTo(1.1 * width, 1);
      expect(second.x - first.x).toBeCloseTo(1.1 * width, 1);
      // The picture flies between the tile and the page of the same index: both carry its decimal text.
      expect(tileTag).toBe('0');
      await expect(pages.nth(0).getByRole('img', { includeHidden: true })).toHaveAttribute(
        'data-flight-tag',
        '0',
      );

      await page.waitForTimeout(400);
      const cdp = await page.context().newCDPSession(page);
      // The finger travels from 60 px inside the right edge to 60 px from the left, which must
      // turn exactly one page.
      await touchDrag(cdp, { x: width - 60, y: 450 }, { x: 60, y: 450 });
      await expect(viewerTitle(page)).toHaveText(names[1]);
    },
  },
  {
    name: 'the banner frame: a black line 0.5 wide on top, 16 above the banner and 8 below',
    check: async (page) => {
      const frame = page.getByRole('complementary', { name: 'Banner ad' });
      const banner = frame.getByRole('img', { name: 'Test ad' });
      await expect(banner).toBeVisible();
      expect(await lineWidth(frame, '::before')).toBeCloseTo(0.5, 3);
      expect(await styleOf(frame, ['background-color', 'top'], '::before')).toEqual({
        'background-color': 'rgb(0, 0, 0)',
        top: '0px',
      });
      // The frame has no border of its own; the line comes from `::before` alone and adds nothing
      // to the layout. The distance to the banner is therefore 0.5 for the line plus 16 of space,
      // 16.5 in all.
      expect(await styleOf(frame, ['border-top-width'])).toEqual({ 'border-top-width': '0px' });
      const [f, b] = [(await frame.boundingBox())!, (await banner.boundingBox())!];
      // The line lies inside the frame, then the space of 16.
      expect(b.y - f.y).toBeCloseTo(16.5, 1);
      expect(f.y + f.height - (b.y + b.height)).toBeCloseTo(8, 1);
    },
  },
];

test.describe('screens as drawn', () => {
  // With no latency a card tap can bring up a full-screen ad, as the interstitial tests show.
  // These checks carry on right after such a tap and never close an ad, so showing one is made to
  // fail.
  test.use({ adsTestControl: { latencyMs: 0, failInterstitialShow: true } });

  // One test per entry, each opening the app anew, so no case depends on where another one ended.
  for (const c of cases) {
    test(c.name, async ({ page, openApp }) => {
      await openApp();
      await c.check(page);
    });
  }
});
