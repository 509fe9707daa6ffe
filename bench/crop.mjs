// Crops a full-resolution picture through the app's crop worker (decode upright, crop, PNG
// encode) and prints the time beside a bare worker doing the same decode, crop and PNG
// encode; then drives the crop screen of the production build and prints the longest main-thread
// task and frame gap while the picture is decoded and while it is cropped.
//
//   node bench/crop.mjs [--runs 5] [--reuse] [--cpu 4]
//
// --cpu N slows the pages' main thread N times (a phone-class CPU).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  build,
  cpuNote,
  launchBrowser,
  median,
  openGallery,
  openPhonePage,
  option,
  phoneContext,
  PHONE,
  serve,
  throttle,
} from './lib.mjs';

/**
 * `option` gives 0 without the flag and NaN for a value that is no number; both are falsy, so both
 * fall back to 5.
 */
const runs = option('--runs') || 5;
const FOLDER = 'photogallery_1674815013_b68b872dc0';
// The gallery's largest picture (1284x2778).
const PICTURE = { file: 'file_1674815595902.jpg', name: 'zindor-2944392' };

// The bare worker: decode upright, crop, encode PNG, nothing else.
const bareWorker = `onmessage = async (e) => {
  const { bytes, rect } = e.data;
  const bitmap = await createImageBitmap(new Blob([bytes]), { imageOrientation: 'from-image' });
  const canvas = new OffscreenCanvas(rect.width, rect.height);
  canvas.getContext('2d').drawImage(bitmap, rect.left, rect.top, rect.width, rect.height, 0, 0, rect.width, rect.height);
  bitmap.close();
  const png = await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer();
  postMessage(png, [png]);
};`;

/** Runs in the page: both workers on the same bytes, alternating, with the page's long tasks. */
async function compareWorkers(page, workerUrl, pictureUrl, synthetic) {
  // Playwright sends this function to the page as text, so it can't see the module's variables:
  // all it uses comes in through the argument object, the bare worker as source text too.
  return page.evaluate(
    async ({ workerUrl, pictureUrl, bareWorker, runs, view, synthetic }) => {
      let bytes;
      if (synthetic) {
        // A camera-sized picture of noise and gradients, so the encoder has real work.
        const c = new OffscreenCanvas(synthetic.width, synthetic.height);
        const g = c.getContext('2d');
        const grad = g.createLinearGradient(0, 0, synthetic.width, synthetic.height);
        grad.addColorStop(0, '#246');
        grad.addColorStop(1, '#fc8');
        g.fillStyle = grad;
        g.fillRect(0, 0, synthetic.width, synthetic.height);
        const noise = g.getImageData(0, 0, synthetic.width, 256);
        // Only each pixel's alpha is replaced, with 0 to 89, so the gradient's colours stay. JPEG
        // has no alpha: the encoder blends the pixels with black, which turns the random alpha
        // into random brightness.
        for (let i = 0; i < noise.data.length; i += 4) noise.data[i + 3] = (Math.random() * 90) | 0;
        // `putImageData` overwrites instead of blending, so the same strip covers the whole
        // picture. At 3000 high the strips start at 0, 256 and so on to 2816, and the last one is
        // clipped at the bottom edge.
        for (let y = 0; y < synthetic.height; y += 256) g.putImageData(noise, 0, y);
        bytes = new Uint8Array(
          await (await c.convertToBlob({ type: 'image/jpeg', quality: 0.92 })).arrayBuffer(),
        );
      } else {
        bytes = new Uint8Array(await (await fetch(pictureUrl)).arrayBuffer());
      }
      // Decoded once just to learn the upright size, which the rectangle below depends on, and
      // closed at once to free its pixels.
      const probe = await createImageBitmap(new Blob([bytes]), { imageOrientation: 'from-image' });
      const size = { width: probe.width, height: probe.height };
      probe.close();
      // The crop screen's opening rectangle: as tall as the picture allows, in the screen's proportions.
      const aspect = view.width / view.height;
      // For 4000x3000 and a 412x915 view, the full width would need a height of 8883, so the
      // height stays 3000 and the width becomes 1350.8, with `left` at 1324.6. `whole` is then
      // 1350x3000 at 1324, 0.
      const h = Math.min(size.height, size.width / aspect);
      const w = h * aspect;
      const rect = { left: (size.width - w) / 2, top: (size.height - h) / 2, width: w, height: h };
      const whole = {
        left: Math.trunc(rect.left),
        top: Math.trunc(rect.top),
        width: Math.trunc(w),
        height: Math.trunc(h),
      };

      const longTasks = [];
      const observer = new PerformanceObserver((list) =>
        list.getEntries().forEach((e) => longTasks.push(e.duration)),
      );
      // Observed only from here on, so that making or fetching the picture above doesn't count as
      // a long task. The warm-up runs below do count.
      observer.observe({ type: 'longtask', buffered: false });

      const appWorker = new Worker(workerUrl, { type: 'module' });
      let id = 0;
      // Sets `onmessage` anew for each request and takes the next message as its answer, whatever
      // it holds. A worker can therefore have only one request open at a time; callers await each
      // one.
      const ask = (worker, message, transfer) =>
        new Promise((done) => {
          worker.onmessage = (e) => done(e.data);
          worker.postMessage(message, transfer);
        });
      // The decode and the crop share one id, and the crop is sent only once the decode has been
      // answered. The release goes out after the clock has stopped, so it isn't part of the time.
      const viaApp = async () => {
        // As the crop screen hands it over: the bytes as a blob.
        const picture = new Blob([bytes]);
        const t0 = performance.now();
        const myId = ++id;
        await ask(appWorker, { type: 'decode', id: myId, picture });
        const cropped = await ask(appWorker, { type: 'crop', id: myId, rect });
        const t1 = performance.now();
        appWorker.postMessage({ type: 'release', id: myId });
        return { ms: t1 - t0, png: cropped.png.byteLength };
      };
      const bare = new Worker(URL.createObjectURL(new Blob([bareWorker], { type: 'text/javascript' })));
      const viaBare = async () => {
        // The buffer is transferred to the worker, which detaches it here. A fresh copy per run
        // keeps `bytes` usable for the next one, and it is made before the clock starts.
        const copy = bytes.slice().buffer;
        const t0 = performance.now();
        const png = await ask(bare, { bytes: copy, rect: whole }, [copy]);
        return { ms: performance.now() - t0, png: png.byteLength };
      };
      // Warm both (module load, first decode).
      await viaApp();
      await viaBare();
      const app = [];
      const bareTimes = [];
      let pngBytes = 0;
      for (let i = 0; i < runs; i++) {
        // Even runs start with the app's worker and odd runs with the bare one, so neither always
        // follows the other.
        if (i % 2 === 0) {
          app.push((await viaApp()).ms);
          bareTimes.push((await viaBare()).ms);
        } else {
          bareTimes.push((await viaBare()).ms);
          const r = await viaApp();
          app.push(r.ms);
          pngBytes = r.png;
        }
      }
      observer.disconnect();
      appWorker.terminate();
      bare.terminate();
      return { size, whole, app, bare: bareTimes, pngBytes, longest: Math.max(0, ...longTasks) };
    },
    { workerUrl, pictureUrl, bareWorker, runs, view: PHONE, synthetic },
  );
}

/** Starts recording long tasks and frame gaps in the page. */
const startWatch = (page) =>
  page.evaluate(() => {
    // Kept on `window` because `stopWatch` is a separate call into the page. The document must
    // stay the same between the two; a navigation would lose the record.
    const w = { tasks: [], gaps: [], on: true };
    w.observer = new PerformanceObserver((list) =>
      list.getEntries().forEach((e) => w.tasks.push(e.duration)),
    );
    w.observer.observe({ type: 'longtask', buffered: false });
    let last = performance.now();
    const frame = (now) => {
      w.gaps.push(now - last);
      last = now;
      if (w.on) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    window.__watch = w;
  });
/**
 * The first gap is left out of the maximum: it runs from the call of `startWatch` to the first
 * frame, not from frame to frame. The 0 in both maxima stands in when nothing was recorded, where
 * `Math.max()` would give -Infinity.
 */
const stopWatch = (page) =>
  page.evaluate(() => {
    const w = window.__watch;
    w.on = false;
    w.observer.disconnect();
    return {
      longest: Math.max(0, ...w.tasks),
      tasks: w.tasks.length,
      maxGap: Math.max(0, ...w.gaps.slice(1)),
    };
  });

/** The crop screen of the built app: decode on "SET AS WALLPAPER", crop on the button. */
async function measureRoad(browser, url) {
  const { context, page } = await openPhonePage(browser, url);
  // Throttled only after the page has loaded, so the start runs at full speed and the steps from
  // the gallery on are slowed.
  await throttle(context, page);
  const grid = await openGallery(page);
  await grid.waitFor();
  const tile = grid.getByRole('button', { name: PICTURE.name });
  // `count()` doesn't wait, so the grid is scrolled 300 px at a time until the tile is in the
  // document, at most 40 times (12000 px). If it never appears, the click below times out and ends
  // the benchmark.
  for (let i = 0; i < 40 && !(await tile.count()); i++) await grid.evaluate((el) => (el.scrollTop += 300));
  await tile.click();
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor();
  // Lets the viewer's opening work finish, so it isn't recorded as part of the decode.
  await page.waitForTimeout(800);

  await startWatch(page);
  // Both readings come from the page's own clock, but the difference includes Playwright's click
  // checks and round trips.
  let t0 = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('slider', { name: 'Crop rectangle' }).waitFor();
  const decodeMs = (await page.evaluate(() => performance.now())) - t0;
  const decode = await stopWatch(page);
  await page.waitForTimeout(300);

  await startWatch(page);
  t0 = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor();
  const cropMs = (await page.evaluate(() => performance.now())) - t0;
  const crop = await stopWatch(page);
  await context.close();
  return { decodeMs, decode, cropMs, crop };
}

const f = (n) => n.toFixed(1).padStart(7);

const dir = build('crop');
/**
 * The build puts a varying part after `cropWorker-`, so the file is looked up by pattern. Without
 * a match the script stops before a server or browser needs closing.
 */
const workerFile = readdirSync(join(dir, 'assets')).find((n) => /^cropWorker-.*\.js$/.test(n));
if (!workerFile) throw new Error('no crop worker in the build');
const { server, url } = await serve(dir);
const browser = await launchBrowser();
try {
  const roads = [];
  // At most three, as each run loads the app afresh in its own context.
  for (let i = 0; i < Math.min(runs, 3); i++) roads.push(await measureRoad(browser, url));
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await throttle(context, page);
  // The page must be on the served origin: a module worker and the picture's bytes are both loaded
  // from there.
  await page.goto(url, { waitUntil: 'domcontentloaded' });
  console.log(`crop benchmark: ${runs} runs each, 412x915 @2.6, headless Chromium${cpuNote}`);
  console.log(
    'picture                    crop (px)      app worker  bare worker  ratio  PNG (KB)  longest page task',
  );
  for (const [label, synthetic] of [
    [`gallery ${PICTURE.file}`, null],
    ['camera 4000x3000 JPEG', { width: 4000, height: 3000 }],
  ]) {
    const r = await compareWorkers(
      page,
      url + 'assets/' + workerFile,
      `${url}downloaded_assets/${FOLDER}/${PICTURE.file}`,
      synthetic,
    );
    // A ratio above 1 in the row below means the app's worker took longer than the bare one.
    const a = median(r.app);
    const b = median(r.bare);
    console.log(
      `${label.padEnd(26)} ${`${r.whole.width}x${r.whole.height}`.padEnd(12)} ${f(a)} ms  ${f(b)} ms  ${(a / b).toFixed(2).padStart(5)}  ${String(Math.round(r.pngBytes / 1024)).padStart(8)}  ${r.longest ? `${r.longest.toFixed(0)} ms` : 'none over 50 ms'}`,
    );
  }
  await context.close();

  // Takes the highest value over the runs, so a single bad run shows; the durations are medians
  // instead.
  const worst = (pick) => Math.max(...roads.map(pick));
  console.log(`crop screen of the app (${PICTURE.name}, ${roads.length} runs; worst of the runs):`);
  console.log(
    `  "SET AS WALLPAPER" to the crop rectangle: median ${f(median(roads.map((r) => r.decodeMs)))} ms; longest main-thread task ${worst((r) => r.decode.longest).toFixed(0)} ms (0 = none over 50 ms); longest frame gap ${worst((r) => r.decode.maxGap).toFixed(0)} ms`,
  );
  console.log(
    `  "Crop and set as wallpaper" to the location dialog: median ${f(median(roads.map((r) => r.cropMs)))} ms; longest main-thread task ${worst((r) => r.crop.longest).toFixed(0)} ms (0 = none over 50 ms); longest frame gap ${worst((r) => r.crop.maxGap).toFixed(0)} ms`,
  );
} finally {
  // The browser goes first, which ends its connections; the server finishes closing only when none
  // are left.
  await browser.close();
  server.close();
}
