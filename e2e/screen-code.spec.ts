/*
 * Checks how the app copes when a piece of its code or styling does not arrive: a screen, the
 * start-up code, a stylesheet or the drawer. Each test blocks the matching file by its URL,
 * watches the app's reaction, then lets the file through and expects recovery without a page
 * reload by the test. The table describes the screens that share one scenario; the other tests
 * have their own patterns.
 */
import type { Page } from '@playwright/test';
import { expect, expectDashboard, test } from './fixtures';
import { pictureGrid } from './roads';

// Each screen that loads when first opened: its own chunk (under any query, as a retry asks for it
// afresh), how it is opened, and what it shows.
const screens: Array<{
  name: string;
  /**
   * Matches whatever follows the name's hyphen, with or without a query:
   * `/assets/GalleryPage-ab1.js?t=2` fits, while the `.css` file of the same name does not.
   */
  chunk: RegExp;
  open: (page: Page) => Promise<void>;
  /**
   * Gives a locator, which is looked up only when an assertion uses it, so it may be made before
   * the screen exists.
   */
  shown: (page: Page) => ReturnType<Page['getByRole']>;
}> = [
  {
    name: 'the gallery',
    chunk: /\/assets\/GalleryPage-[^/?]*\.js(\?|$)/,
    open: (page) =>
      page
        .getByRole('button', { name: /Photo gallery/ })
        .first()
        .click(),
    shown: (page) => pictureGrid(page).getByRole('button').first(),
  },
  {
    name: 'the About page',
    chunk: /\/assets\/AboutPage-[^/?]*\.js(\?|$)/,
    open: (page) => page.getByRole('button', { name: 'About' }).first().click(),
    shown: (page) => page.getByText(/^VERSION /),
  },
];

for (const screen of screens) {
  test(`when the code of ${screen.name} cannot be fetched it says so, Back works, and it opens once the code arrives`, async ({
    page,
    openApp,
  }) => {
    // Blocked before the app opens, because code can be fetched ahead while the dashboard is idle;
    // a later block could come after the file had already arrived.
    await page.route(screen.chunk, (route) => route.abort('internetdisconnected'));
    await openApp();
    const failed = page.getByRole('alertdialog', { name: 'This screen could not be opened' });

    await screen.open(page);
    await expect(failed).toBeVisible();
    // The system back, as the phone's back button gives it.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    await expect(failed).toHaveCount(0);

    await screen.open(page);
    await expect(failed).toBeVisible();
    // Lifted only once the message is up, so this second attempt has surely failed and the success
    // that follows belongs to the button.
    await page.unroute(screen.chunk);
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(screen.shown(page)).toBeVisible();
    await expect(failed).toHaveCount(0);
  });
}

test('the top bar Back leaves a screen whose code cannot be fetched', async ({ page, openApp }) => {
  await page.route(screens[0].chunk, (route) => route.abort('internetdisconnected'));
  await openApp();
  await screens[0].open(page);
  await expect(page.getByRole('alertdialog', { name: 'This screen could not be opened' })).toBeVisible();
  await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
});

test('when the app’s own code cannot be fetched the page says so, and trying again starts it', async ({
  page,
  openApp,
}) => {
  const chunk = /\/assets\/startup-[^/?]*\.js(\?|$)/;
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  // The dashboard cannot appear while its code is blocked, so the usual wait for it would fail.
  await openApp({ waitForDashboard: false });
  const failed = page.getByRole('alert');
  await expect(failed.getByRole('heading', { name: 'The app could not be started' })).toBeVisible();
  await page.unroute(chunk);
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expectDashboard(page);
});

test('when a screen’s stylesheet cannot be fetched, the next open fetches it again and shows the screen', async ({
  page,
  openApp,
}) => {
  const styles = /\/assets\/GalleryPage-[^/?]*\.css(\?|$)/;
  let blocked = 0;
  // The counter is compared before it is raised: the first request sees 0 and is aborted, the
  // second sees 1 and goes through.
  await page.route(styles, (route) =>
    blocked++ === 0 ? route.abort('internetdisconnected') : route.continue(),
  );
  await openApp();
  // The gallery's code is fetched ahead while the dashboard is idle: its stylesheet fails there.
  await expect.poll(() => blocked).toBe(1);

  await screens[0].open(page);
  await expect(screens[0].shown(page)).toBeVisible();
  await expect(page.getByRole('alertdialog', { name: 'This screen could not be opened' })).toHaveCount(0);
  // The screen could be visible without its styling, so this looks for the sheet itself. Its rules
  // must be present too, since a link element alone does not show that the file was loaded.
  const styled = () =>
    page.evaluate(() =>
      [...document.styleSheets].some(
        (s) => s.href?.includes('/assets/GalleryPage-') && s.cssRules.length > 0,
      ),
    );
  expect(await styled()).toBe(true);
});

test('when the drawer’s code cannot be fetched the dashboard stays, and the menu opens the drawer once it arrives', async ({
  page,
  openApp,
}) => {
  const chunk = /\/assets\/ScreenDrawer-[^/?]*\.js(\?|$)/;
  let aborted = 0;
  // Counting the aborts shows when a request was really made; the checks on the drawer's absence
  // would otherwise pass before anything had happened.
  await page.route(chunk, (route) => {
    aborted++;
    return route.abort('internetdisconnected');
  });
  await openApp();
  // Asked for once the dashboard is idle, then again by the menu tap.
  await expect.poll(() => aborted).toBe(1);
  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  await menu.click();
  // The second abort proves that the tap asked for the code again instead of keeping the earlier
  // failure.
  await expect.poll(() => aborted).toBe(2);
  await expectDashboard(page);
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await expect(drawer).toHaveCount(0);

  await page.unroute(chunk);
  await menu.click();
  await expect(drawer).toBeVisible();
  // Back must close just the drawer and leave the dashboard in place.
  await page.goBack();
  await expect(drawer).toHaveCount(0);
  await expectDashboard(page);
});
