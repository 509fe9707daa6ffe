import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { ensureBuild } from './harness/builds';
import { expect, test } from './fixtures';

/** The crop worker of the production build, by its served path. */
async function workerPath(): Promise<string> {
  const dir = await ensureBuild({});
  const name = readdirSync(join(dir, 'assets')).find((f) => /^cropWorker-.*\.js$/.test(f));
  if (!name) throw new Error('no crop worker in the build');
  return `assets/${name}`;
}

interface Outcome {
  width: number;
  height: number;
  /** Colours at the centres of the decoded picture's four quarters, top-left, top-right, bottom-left, bottom-right. */
  quarters: string[];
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
      const bytes = new Uint8Array([...jpeg.subarray(0, 2), ...exif, ...jpeg.subarray(2)]);

      const worker = new Worker(path, { type: 'module' });
      const ask = (message: unknown, transfer: Transferable[] = []) =>
        new Promise<Record<string, unknown>>((resolve) => {
          worker.onmessage = (e) => resolve(e.data);
          worker.postMessage(message, transfer);
        });
      // A preview smaller than the picture: the screen copy is scaled, and must stay upright too.
      const decoded = await ask({ type: 'decode', id: 1, bytes: bytes.buffer, previewMax: 20 }, [
        bytes.buffer,
      ]);
      if (decoded.type !== 'decoded') throw new Error(String(decoded.message));
      const preview = decoded.preview as ImageBitmap;
      const read = new OffscreenCanvas(preview.width, preview.height).getContext('2d')!;
      read.drawImage(preview, 0, 0);
      const colour = (x: number, y: number) => {
        const [r, gg, b] = read.getImageData(x, y, 1, 1).data;
        return r > 128 && b < 128 ? 'red' : b > 128 && r < 128 ? 'blue' : `rgb(${r},${gg},${b})`;
      };
      const w = preview.width;
      const h = preview.height;
      const quarters = [
        colour(w / 4, h / 4),
        colour((3 * w) / 4, h / 4),
        colour(w / 4, (3 * h) / 4),
        colour((3 * w) / 4, (3 * h) / 4),
      ];

      const cropped = await ask({ type: 'crop', id: 1, rect });
      if (cropped.type !== 'cropped') throw new Error(String(cropped.message));
      const png = new Uint8Array(cropped.png as ArrayBuffer);
      const bitmap = await createImageBitmap(new Blob([png]));
      const c = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
      c.drawImage(bitmap, 0, 0);
      const [r, , b] = c.getImageData(Math.floor(bitmap.width / 2), Math.floor(bitmap.height / 2), 1, 1).data;
      worker.terminate();
      return {
        width: decoded.width as number,
        height: decoded.height as number,
        quarters,
        png: {
          width: bitmap.width,
          height: bitmap.height,
          magic: [...png.subarray(0, 4)],
          centre: r > 128 && b < 128 ? 'red' : b > 128 && r < 128 ? 'blue' : 'other',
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

  const rect = { left: 2.9, top: 1.99, width: 10.99, height: 5.5 };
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
      expect(outcome.png.centre).toBe(quarters[0]);
    });
  }
});

test.describe('the crop worker asked for the screen copy apart', () => {
  test('answers the decode without it, then the copy upright and the crop, in the order asked', async ({
    page,
    appUrl,
  }) => {
    await page.goto(appUrl);
    const outcome = await page.evaluate(
      async (path) => {
        const url = 'downloaded_assets/photogallery_1674815013_b68b872dc0/file_1674815598299.jpg';
        const bytes = await (await fetch(url)).arrayBuffer();
        const worker = new Worker(path, { type: 'module' });
        const replies: Array<Record<string, unknown>> = [];
        const done = new Promise<void>((resolve) => {
          worker.onmessage = (e) => {
            replies.push(e.data);
            if (replies.length === 3) resolve();
          };
        });
        // All three sent at once: the copy and the crop wait for the decode under way.
        worker.postMessage({ type: 'decode', id: 1, bytes, previewMax: 0 }, [bytes]);
        worker.postMessage({ type: 'preview', id: 1, previewMax: 300 });
        worker.postMessage({ type: 'crop', id: 1, rect: { left: 0, top: 0, width: 40, height: 30 } });
        await done;
        worker.terminate();
        const [decoded, previewed, cropped] = replies;
        const preview = previewed.preview as ImageBitmap;
        const img = new Image();
        img.src = url;
        await img.decode();
        return {
          types: replies.map((r) => r.type),
          decodedPreview: decoded.preview,
          size: [decoded.width as number, decoded.height as number],
          upright: [img.naturalWidth, img.naturalHeight],
          preview: [preview.width, preview.height],
          png: (cropped.png as ArrayBuffer).byteLength > 0,
        };
      },
      await workerPath(),
    );
    expect(outcome.types).toEqual(['decoded', 'previewed', 'cropped']);
    expect(outcome.decodedPreview).toBeNull();
    expect(outcome.size).toEqual(outcome.upright);
    // Upright: the copy has the decoded picture's proportions, 300 pixels on its longer side.
    const [w, h] = outcome.size;
    expect(Math.max(...outcome.preview)).toBe(300);
    expect(outcome.preview[0] / outcome.preview[1]).toBeCloseTo(w / h, 1);
    expect(outcome.png).toBe(true);
  });
});

test.describe('the crop worker with a shipped picture', () => {
  test('shows a full-size EXIF-turned picture upright in its screen copy', async ({ page, appUrl }) => {
    await page.goto(appUrl);
    const difference = await page.evaluate(
      async (path) => {
        const url = 'downloaded_assets/photogallery_1674815013_b68b872dc0/file_1674815598299.jpg';
        const bytes = await (await fetch(url)).arrayBuffer();
        const worker = new Worker(path, { type: 'module' });
        const decoded = await new Promise<Record<string, unknown>>((resolve) => {
          worker.onmessage = (e) => resolve(e.data);
          worker.postMessage({ type: 'decode', id: 1, bytes, previewMax: 600 }, [bytes]);
        });
        worker.terminate();
        const preview = decoded.preview as ImageBitmap;
        const { width, height } = preview;
        const pixels = (source: CanvasImageSource) => {
          const c = new OffscreenCanvas(width, height).getContext('2d')!;
          c.drawImage(source, 0, 0, width, height);
          return c.getImageData(0, 0, width, height).data;
        };
        // Shown the way the crop editor shows it: handed to a bitmap renderer.
        const shown = document.createElement('canvas');
        shown.width = width;
        shown.height = height;
        shown.getContext('bitmaprenderer')!.transferFromImageBitmap(preview);
        // The browser's own <img> decode is upright: compare the two, pixel by pixel.
        const img = new Image();
        img.src = url;
        await img.decode();
        const a = pixels(shown);
        const b = pixels(img);
        let sum = 0;
        for (let i = 0; i < a.length; i += 4)
          sum += Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]);
        return sum / (a.length / 4) / 3;
      },
      await workerPath(),
    );
    expect(difference).toBeLessThan(8);
  });
});
