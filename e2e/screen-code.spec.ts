import { expect, test } from './fixtures';

// The gallery page's own chunk, fetched when the dashboard is idle or when the card is tapped.
const galleryChunk = /\/assets\/GalleryPage-[^/]*\.js$/;

test('a screen whose code cannot be fetched says so, lets Back work and opens once the code arrives', async ({
  page,
  openApp,
}) => {
  await page.route(galleryChunk, (route) => route.abort('internetdisconnected'));
  await openApp();
  const card = page.getByRole('button', { name: /Photo gallery/ }).first();
  const failed = page.getByRole('alertdialog', { name: 'This screen could not be opened' });

  await card.click();
  await expect(failed).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Photo gallery' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await expect(failed).toHaveCount(0);

  await card.click();
  await expect(failed).toBeVisible();
  await page.unroute(galleryChunk);
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('grid', { name: 'Pictures' }).getByRole('button').first()).toBeVisible();
  await expect(failed).toHaveCount(0);
});
