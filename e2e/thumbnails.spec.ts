/*
 * Checks how a gallery tile looks on the screen itself. A screenshot of the tile is sent into the
 * page as base64; there it and the source JPEG are each drawn at 64 by 64 and compared by mean
 * colour difference, once with the upright square and once with that square turned a quarter. The
 * test polls until the tile is close to the first and clearly farther from the second.
 */
import { expect, test } from './fixtures';
import { openGallery } from './roads';

test('a tile shows an EXIF-turned picture upright, as its centred square', async ({ page, openApp }) => {
  await openApp();
  const tile = (await openGallery(page)).getByRole('img', { name: 'zindor-7724439' });
  await expect(tile).toBeVisible();
  // What the screen shows (a canvas can hold upright pixels and still be composited sideways),
  // against the browser's own upright decode of the file cut to the same centred square.
  const differences = async () => {
    const shot = (await tile.screenshot({ animations: 'disabled' })).toString('base64');
    return page.evaluate(async (png) => {
      const size = 64;
      const read = (draw: (c: OffscreenCanvasRenderingContext2D) => void) => {
        const c = new OffscreenCanvas(size, size).getContext('2d')!;
        draw(c);
        return c.getImageData(0, 0, size, size).data;
      };
      const shown = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const img = new Image();
      img.src = 'downloaded_assets/photogallery_1674815013_b68b872dc0/file_1674815598299.jpg';
      await img.decode();
      const side = Math.min(img.naturalWidth, img.naturalHeight);
      const sx = (img.naturalWidth - side) / 2;
      const sy = (img.naturalHeight - side) / 2;
      const square = (c: OffscreenCanvasRenderingContext2D) =>
        c.drawImage(img, sx, sy, side, side, 0, 0, size, size);
      const upright = read(square);
      // Turned a quarter anticlockwise about the canvas centre; a turn about the origin alone
      // would land the square above the canvas.
      const turned = read((c) => {
        c.translate(size / 2, size / 2);
        c.rotate(-Math.PI / 2);
        c.translate(-size / 2, -size / 2);
        square(c);
      });
      const actual = read((c) => c.drawImage(shown, 0, 0, size, size));
      const mean = (a: Uint8ClampedArray, b: Uint8ClampedArray) => {
        let sum = 0;
        for (let i = 0; i < a.length; i += 4)
          for (let k = 0; k < 3; k++) sum += Math.abs(a[i + k] - b[i + k]);
        return sum / (size * size * 3);
      };
      return { upright: mean(actual, upright), turned: mean(actual, turned) };
    }, shot);
  };
  await expect
    .poll(
      async () => {
        const d = await differences();
        // The turned square must be more than twice as far off, so a picture alike both ways
        // proves nothing: 5 with 11 passes, 5 with 9 does not.
        return d.upright < 12 && d.turned > 2 * d.upright;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
});
