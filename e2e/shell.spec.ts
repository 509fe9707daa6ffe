/*
 * Drives the frame around the app's screens: the scrolling dashboard bar, the drawer, the About
 * page, and the focus and history between them. The tablet test compares positions and screenshots
 * during scrolling, and opens the app itself. The phone-sized tests share a setup that makes
 * interstitials fail, so a tap on an entry leads directly to its screen. Several of them count the
 * page routes in the DOM to tell whether going back really removed a screen or merely covered it.
 */
import type { Page } from '@playwright/test';
import { expect, expectDashboard, test } from './fixtures';
import { pictureGrid, touchDrag } from './roads';

const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });
/**
 * One element per page on the navigation stack, so the count is the depth of the stack.
 */
const pages = (page: Page) => page.locator('[data-route-kind="page"]');

test.describe('the dashboard on a tablet', () => {
  test.use({ viewport: { width: 800, height: 1280 } });

  test('one swipe runs from the bar on into the list; the bar scrolled away casts no shadow', async ({
    page,
    openApp,
  }) => {
    await openApp();
    const card = page.getByRole('listitem').first();
    const bar = page.getByRole('banner').filter({ has: page.getByRole('heading', { name: 'Dashboard' }) });
    // The card's place before scrolling. Later distances are measured from it, and it is also how
    // the test knows that the list is back at its start.
    const top = (await card.boundingBox())!.y;
    const cdp = await page.context().newCDPSession(page);
    await touchDrag(cdp, { x: 400, y: 1000 }, { x: 400, y: 600 }, { steps: 20, holdMs: 300 });
    // The finger travels 400 px and the card must follow by more than 380, so a swipe that stopped
    // working once the bar was gone would fall short.
    await expect.poll(async () => top - (await card.boundingBox())!.y).toBeGreaterThan(380);
    // The bar is 56 tall, so y + 56 is its bottom edge, and a negative value puts it wholly above
    // the screen.
    expect((await bar.boundingBox())!.y + 56).toBeLessThan(0);

    // Just past the bar: the list counts as scrolled under it, so the bar is elevated, but it is
    // fully away and its shadow must not fall on the list.
    await page.mouse.move(400, 600);
    // More than the list has been scrolled. Scrolling stops at the start, which the next line
    // confirms against the saved position.
    await page.mouse.wheel(0, -2000);
    await expect.poll(async () => (await card.boundingBox())!.y).toBeCloseTo(top, 0);
    // 60 px is the 56 of the bar plus 4, so the bar has just gone and the list lies 4 px under it.
    await page.mouse.wheel(0, 60);
    await expect(bar).toHaveAttribute('data-elevation', '4');
    // The top 12 px over the full width, where a shadow from the bar would fall.
    const strip = { x: 0, y: 0, width: 800, height: 12 };
    const shown = await page.screenshot({ clip: strip, animations: 'disabled' });
    // visibility keeps the bar's space in the layout, so nothing moves between the two
    // screenshots. If they are equal, the bar was painting nothing into the strip.
    await bar.evaluate((el) => (el.style.visibility = 'hidden'));
    expect(shown.equals(await page.screenshot({ clip: strip, animations: 'disabled' }))).toBe(true);
  });
});

test.describe('shell screens', () => {
  test.beforeEach(async ({ page, openApp }) => {
    // Interstitials that fail to show let every navigation go straight on.
    await page.addInitScript(() => {
      (window as unknown as { __adsTestControl: unknown }).__adsTestControl = {
        latencyMs: 0,
        failInterstitialShow: true,
      };
    });
    // Has to follow addInitScript, which acts only on documents loaded after it was added.
    await openApp();
  });

  test('the dashboard shows its bar and the gallery card with its caption, twice as tall as wide', async ({
    page,
  }) => {
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'About' })).toBeVisible();
    const card = page.getByRole('button', { name: 'Photo gallery' });
    await expect(card).toBeVisible();
    await expect(page.getByText('60', { exact: true })).toBeVisible();

    const tile = await page.getByRole('listitem').first().boundingBox();
    // A precision of 0 accepts a difference below half a pixel, which leaves room for fractional
    // layout.
    expect(tile!.width).toBeCloseTo(412, 0);
    expect(tile!.height).toBeCloseTo(2 * tile!.width, 0);
    // The caption stands 15 inside the card's top-left corner (6 of margin, then 15).
    const caption = await page.getByText('60', { exact: true }).evaluate((el) => {
      // A range around the contents measures the text itself. The element's own box could be
      // larger, for instance through padding.
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      return { x: r.x, y: r.y };
    });
    expect(Math.abs(caption.x - tile!.x - 21)).toBeLessThan(2);
    await expect(page.getByRole('complementary', { name: 'Banner ad' })).toBeVisible();

    // The bar scrolls away first, with the list under it; nothing is elevated on the way.
    const bar = page.getByRole('banner').filter({ has: page.getByRole('heading', { name: 'Dashboard' }) });
    await expect(bar).toHaveAttribute('data-elevation', '0');
    await page.mouse.move(200, 400);
    // The four turns ask for 160 px, yet the checks below expect the page to rest after 56: the
    // bar at -56 and the card at the top edge.
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 40);
    await expect.poll(async () => (await bar.boundingBox())!.y).toBeCloseTo(-56, 0);
    await expect
      .poll(async () => (await page.getByRole('listitem').first().boundingBox())!.y)
      .toBeCloseTo(0, 0);
    await expect(bar).toHaveAttribute('data-elevation', '0');
  });

  test('the drawer lists its entries; an entry opens its screen and closes the drawer', async ({ page }) => {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const nav = drawer(page);
    await expect(nav.getByRole('heading', { name: 'Header Title' })).toBeVisible();
    // Given an array, toHaveText checks the number and the order of the entries as well as their
    // text.
    await expect(nav.getByRole('button')).toHaveText(['Dashboard', 'Photo gallery', 'About']);
    expect((await nav.boundingBox())?.width).toBeCloseTo(304, 0);

    await nav.getByRole('button', { name: 'Photo gallery' }).click();
    await expect(drawer(page)).toHaveCount(0);
    await expect(pictureGrid(page)).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();
    await expectDashboard(page);
    // Back must have removed the gallery, leaving the dashboard as the only page.
    await expect(pages(page)).toHaveCount(1);

    // The dashboard's own entry opens the dashboard again, on top of itself.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer(page).getByRole('button', { name: 'Dashboard' }).click();
    await expect(drawer(page)).toHaveCount(0);
    await expect(pages(page)).toHaveCount(2);
  });

  test('the About page opens from the bar and from the drawer, and back returns to the dashboard', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByText('VERSION 2.44.8 / 3.0.0')).toBeVisible();
    await expect(page.getByText('Zindor HD Wallpapers')).toBeVisible();
    await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
    // The dashboard has an About button of its own, so a count of 0 also shows that the screen
    // left behind is no longer exposed to role queries.
    await expect(page.getByRole('button', { name: 'About' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expectDashboard(page);

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer(page).getByRole('button', { name: 'About' }).click();
    await expect(drawer(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    // This time through the browser's history, where the first visit ended with the app's own
    // button. Both ways must end with a single page on the stack.
    await page.goBack();
    await expectDashboard(page);
    await expect(pages(page)).toHaveCount(1);
  });

  test('by keyboard: the About page takes the focus, and back gives it to the About button again', async ({
    page,
  }) => {
    const about = page.getByRole('button', { name: 'About' });
    await about.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    // The focus lands on the page element itself, not on a control, so the next Tab reaches the
    // Back button first.
    await expect(page.locator('[data-route-name="/about"]')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expectDashboard(page);
    // The locator looks the button up again, so this holds whether the dashboard kept its element
    // or built a new one.
    await expect(about).toBeFocused();

    // The drawer's About entry: the drawer is gone, so the focus goes to the page on top.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer(page).getByRole('button', { name: 'About' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expectDashboard(page);
    // The focused drawer entry no longer exists, and browsers drop the focus to the body when its
    // element is removed. No particular target is demanded here, only that the focus did not get
    // lost that way.
    await expect(page.locator('body')).not.toBeFocused();
  });

  test('the About page shares its free height 1 : 3 : 1 on a tall screen and scrolls on a short one', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'About' }).click();
    const spaces = page.getByTestId('about-space');
    await expect(spaces).toHaveCount(3);
    // Measures anew on each call, in document order, so the same function serves before and after
    // the resize.
    const heights = async () =>
      Promise.all((await spaces.all()).map(async (s) => (await s.boundingBox())!.height));
    const [above, below, last] = await heights();
    // Makes sure there is free height to share. With spaces of zero height the ratios below would
    // mean nothing.
    expect(above).toBeGreaterThan(50);
    // A precision of 1 accepts a deviation below 0.05. Heights of 100, 300 and 100 would give
    // exactly 3 and 1.
    expect(below / above).toBeCloseTo(3, 1);
    expect(last / above).toBeCloseTo(1, 1);

    await page.setViewportSize({ width: 412, height: 260 });
    // With no height left to share, the three spaces shrink to nothing. It is polled because the
    // layout follows the resize with a delay.
    await expect.poll(async () => (await heights()).every((h) => h === 0)).toBe(true);
    const scroller = page.getByTestId('about-scroll');
    const { scrollHeight, clientHeight } = await scroller.evaluate((el) => ({
      scrollHeight: el.scrollHeight,
      clientHeight: el.clientHeight,
    }));
    expect(scrollHeight).toBeGreaterThan(clientHeight);
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The content is taller than its scroller, so the button at the end counts as reachable only
    // if scrolling brings it into view.
    await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeInViewport();
  });

  test('browser back closes the open drawer before it leaves a screen', async ({ page }) => {
    // A visit to About and back comes first, so the drawer is opened with some navigation already
    // behind it. The single goBack() below must then close the drawer and leave the dashboard
    // where it is.
    await page.getByRole('button', { name: 'About' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(drawer(page)).toBeVisible();
    await page.goBack();
    await expect(drawer(page)).toHaveCount(0);
    await expectDashboard(page);
  });
});
