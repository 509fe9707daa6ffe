/*
 * Runs the built crop worker directly in a browser page, without the app's screens around it. The
 * page is opened first because the worker's path is relative to it; then a picture goes in as a
 * decode message and crop messages with the same id bring back PNG bytes. One group uses a small
 * two-coloured JPEG with a chosen EXIF orientation, the other a gallery picture compared with the
 * browser's own rendering. Everything between the messages happens inside the page, and only plain
 * results return to the test.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { ensureBuild } from './harness/builds';
import { expect, test } from './fixtures';

/** The crop worker of the production build, by its served path. */
async function workerPath(): Promise<string> {
  const dir = await ensureBuild({});
  // The file name has a part that varies with the build, so it is found by pattern. A missing
  // worker fails here with a clear message, not later as a failed load in the page.
  const name = readdirSync(join(dir, 'assets')).find((f) => /^cropWorker-.*\.js$/.test(f));
  if (!name) throw new Error('no crop worker in the build');
  return `assets/${name}`;
}

interface Outcome {
  width: number;
  height: number;
  /** Colours at the centres of the decoded picture's four quarters, top-left, top-right, bottom-left, bottom-right. */
  quarters: string[];
  /**
   * Read from the cropped part: its size, its first four bytes and the colour name of its middle
   * pixel.
   */
  png: { width: number; height: number; magic: number[]; centre: string };
}

/**
 * Encodes a 40x20 JPEG (left half red, right half blue) with the EXIF orientation, sends it through
 * the app's crop worker, and reads the decoded size, the picture's colours and the cropped PNG.
 */
function runWorker(
  page: Page,
  path: string,
  orientation: number,
  rect: { left: number; top: number; width: number; height: number },
) {
  // The callback is sent to the browser as source text, so it can use nothing from this module;
  // its inputs come as the argument and its helpers are defined inside.
  return page.evaluate(
    async ({ path, orientation, rect }) => {
      const canvas = new OffscreenCanvas(40, 20);
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#f00';
      g.fillRect(0, 0, 20, 20);
      g.fillStyle = '#00f';
      g.fillRect(20, 0, 20, 20);
      const jpeg = new Uint8Array(
        await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 1 })).arrayBuffer(),
      );
      // APP1 "Exif" segment, big-endian TIFF, one IFD entry: orientation (0x0112), SHORT.
      const exif = [
        0xff,
        0xe1,
        0x00,
        0x22,
        0x45,
        0x78,
        0x69,
        0x66,
        0x00,
        0x00,
        0x4d,
        0x4d,
        0x00,
        0x2a,
        0x00,
        0x00,
        0x00,
        0x08,
        0x00,
        0x01,
        0x01,
        0x12,
        0x00,
        0x03,
        0x00,
        0x00,
        0x00,
        0x01,
        0x00,
        orientation,
        0x00,
        0x00,
        0x00,
        0x00,
        0x00,
        0x00,
      ];
      // The segment goes in right behind the two bytes that open a JPEG, ahead of all its other
      // segments.
      const bytes = new Uint8Array([...jpeg.subarray(0, 2), ...exif, ...jpeg.subarray(2)]);

      const worker = new Worker(path, { type: 'module' });
      // Each call replaces the reply handler and takes the next message as its answer, whatever
      // its id. A request must therefore be awaited before the next one is sent.
      const ask = (message: unknown) =>
        new Promise<Record<string, unknown>>((resolve) => {
          worker.onmessage = (e) => resolve(e.data);
          worker.postMessage(message);
        });
      const readPng = async (reply: Record<string, unknown>) => {
        // Any other reply is taken as a failure, and throwing its message makes the test fail with
        // the worker's own words.
        if (reply.type !== 'cropped') throw new Error(String(reply.message));
        const png = new Uint8Array(reply.png as ArrayBuffer);
        const bitmap = await createImageBitmap(new Blob([png]));
        const c = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
        c.drawImage(bitmap, 0, 0);
        const colour = (x: number, y: number) => {
          // Centres can fall between pixels: a crop 5 high has its middle at 2.5, which reads row
          // 2.
          const [r, , b] = c.getImageData(Math.floor(x), Math.floor(y), 1, 1).data;
          // JPEG does not keep colours exactly, so a pixel counts as red or blue by which side of
          // 128 its channels lie.
          return r > 128 && b < 128 ? 'red' : b > 128 && r < 128 ? 'blue' : 'other';
        };
        return { width: bitmap.width, height: bitmap.height, magic: [...png.subarray(0, 4)], colour };
      };
      // The picture is sent once. Both crops below name only its id, so the decode must have been
      // answered with success before them.
      const decoded = await ask({ type: 'decode', id: 1, picture: new Blob([bytes]) });
      if (decoded.type !== 'decoded') throw new Error(String(decoded.message));
      const w = decoded.width as number;
      const h = decoded.height as number;
      // The whole picture, to read where its colours are.
      const whole = await readPng(
        await ask({ type: 'crop', id: 1, rect: { left: 0, top: 0, width: w, height: h } }),
      );
      // For a 40x20 result these are the pixels (10, 5), (30, 5), (10, 15) and (30, 15), well away
      // from the edge between the colours.
      const quarters = [
        whole.colour(w / 4, h / 4),
        whole.colour((3 * w) / 4, h / 4),
        whole.colour(w / 4, (3 * h) / 4),
        whole.colour((3 * w) / 4, (3 * h) / 4),
      ];
      const part = await readPng(await ask({ type: 'crop', id: 1, rect }));
      worker.terminate();
      return {
        width: w,
        height: h,
        quarters,
        png: {
          width: part.width,
          height: part.height,
          magic: part.magic,
          centre: part.colour(part.width / 2, part.height / 2),
        },
      };
    },
    { path, orientation, rect },
  );
}

test.describe('the crop worker', () => {
  test.beforeEach(async ({ page, appUrl }) => {
    await page.goto(appUrl);
  });

  // Fractions of a half or more, so cutting them off and rounding them differ: rounding would give
  // left 3, top 2 and a size of 11 by 6.
  const rect = { left: 2.9, top: 1.99, width: 10.99, height: 5.5 };
  // 1 is stored upright, 3 needs a half turn, 6 a quarter turn clockwise and 8 one anticlockwise.
  // The last two swap width and height, and with 6 the red left half comes out on top.
  for (const [orientation, size, quarters] of [
    [1, [40, 20], ['red', 'blue', 'red', 'blue']],
    [3, [40, 20], ['blue', 'red', 'blue', 'red']],
    [6, [20, 40], ['red', 'red', 'blue', 'blue']],
    [8, [20, 40], ['blue', 'blue', 'red', 'red']],
  ] as const) {
    test(`decodes EXIF orientation ${orientation} upright and crops whole pixels to PNG`, async ({
      page,
    }) => {
      const outcome: Outcome = await runWorker(page, await workerPath(), orientation, rect);
      expect([outcome.width, outcome.height]).toEqual(size);
      expect(outcome.quarters).toEqual(quarters);
      expect(outcome.png.magic).toEqual([0x89, 0x50, 0x4e, 0x47]);
      // left 2, top 1, 10 wide, 5 high: inside the top-left quarter's colour.
      expect([outcome.png.width, outcome.png.height]).toEqual([10, 5]);
      // The crop's middle pixel (5, 2) is (7, 3) in the picture, which lies in the top-left
      // quarter at 40x20 and at 20x40 alike.
      expect(outcome.png.centre).toBe(quarters[0]);
    });
  }
});

test.describe('the crop worker with a shipped picture', () => {
  test('answers a crop sent with the decode after it, upright as the browser shows the picture', async ({
    page,
    appUrl,
  }) => {
    await page.goto(appUrl);
    const outcome = await page.evaluate(
      async (path) => {
        // An EXIF-turned picture of the gallery.
        const url = 'downloaded_assets/photogallery_1674815013_b68b872dc0/file_1674815598299.jpg';
        const picture = await (await fetch(url)).blob();
        const img = new Image();
        img.src = url;
        await img.decode();
        const [w, h] = [img.naturalWidth, img.naturalHeight];
        const worker = new Worker(path, { type: 'module' });
        const replies: Array<Record<string, unknown>> = [];
        // The handler is in place before anything is posted, and the replies are kept in the order
        // they arrive, which the test checks.
        const done = new Promise<void>((resolve) => {
          worker.onmessage = (e) => {
            replies.push(e.data);
            if (replies.length === 2) resolve();
          };
        });
        // Sent at once: the crop waits for the decode under way.
        worker.postMessage({ type: 'decode', id: 1, picture });
        worker.postMessage({ type: 'crop', id: 1, rect: { left: 0, top: 0, width: w, height: h } });
        await done;
        worker.terminate();
        const [decoded, cropped] = replies;
        // The crop of the whole picture against the browser's own upright <img>, pixel by pixel.
        const size = [w, h] as const;
        const pixels = (source: CanvasImageSource) => {
          const c = new OffscreenCanvas(...size).getContext('2d')!;
          c.drawImage(source, 0, 0, ...size);
          return c.getImageData(0, 0, ...size).data;
        };
        const a = pixels(await createImageBitmap(new Blob([cropped.png as ArrayBuffer])));
        const b = pixels(img);
        let sum = 0;
        // Sums red, green and blue and skips alpha; divided by the pixel count and by 3 it becomes
        // a mean difference per channel.
        for (let i = 0; i < a.length; i += 4)
          sum += Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]);
        return {
          types: replies.map((r) => r.type),
          size: [decoded.width as number, decoded.height as number],
          upright: [w, h],
          difference: sum / (a.length / 4) / 3,
        };
      },
      await workerPath(),
    );
    expect(outcome.types).toEqual(['decoded', 'cropped']);
    expect(outcome.size).toEqual(outcome.upright);
    // Some difference is allowed on the 0 to 255 scale, since the two pictures come through
    // separate decodes; a picture turned the wrong way would be far above it.
    expect(outcome.difference).toBeLessThan(8);
  });
});
