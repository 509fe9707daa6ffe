// Opens the gallery of the production build in headless Chromium at phone size and prints the
// time until the first screen of tiles is drawn and the frame times while scrolling to the end,
// beside the same figures for a bare HTML page showing the same 60 files in a two-column grid.
//
//   node bench/gallery.mjs [--runs 3] [--reuse] [--cpu 4] [--trace FILE]
//
// --cpu N slows both pages' main thread N times (a phone-class CPU); the compositor is not slowed.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  build,
  comparison,
  cpuNote,
  launchBrowser,
  openPhonePage,
  option,
  phoneContext,
  PHONE,
  serve,
  throttle,
} from './lib.mjs';

const runs = option('--runs') || 3;
// --trace FILE writes a Chromium trace of the app's scroll (for the profiler), taken in a run of
// its own after the measured ones: tracing slows the page it traces.
const tracePath = process.argv.includes('--trace') ? process.argv[process.argv.indexOf('--trace') + 1] : null;

const FOLDER = 'photogallery_1674815013_b68b872dc0';
const HEADER_FILE = 'file_1674815660117.jpg';

function barePage(files) {
  const imgs = files.map((f) => `<div><img src="downloaded_assets/${FOLDER}/${f}" alt=""></div>`).join('\n');
  return `<!doctype html><meta name="viewport" content="width=device-width,initial-scale=1">
<style>html,body{margin:0;height:100%}#s{height:100%;overflow-y:auto}#g{display:grid;grid-template-columns:1fr 1fr;gap:4px}
#g div{aspect-ratio:1;overflow:hidden}#g img{width:100%;height:100%;object-fit:cover;display:block}</style>
<div id="s"><div id="g">${imgs}</div></div>`;
}

/**
 * Scrolls the element to its end a fixed step per frame, recording every frame's duration and
 * the main thread's long tasks meanwhile.
 */
async function scrollFrames(page, selector) {
  return page.evaluate(async (sel) => {
    const el = document.querySelector(sel);
    const frames = [];
    const tasks = [];
    const observer = new PerformanceObserver((list) =>
      list.getEntries().forEach((e) => tasks.push(e.duration)),
    );
    observer.observe({ type: 'longtask' });
    let last = performance.now();
    await new Promise((done) => {
      const step = (now) => {
        frames.push(now - last);
        last = now;
        if (el.scrollTop >= el.scrollHeight - el.clientHeight - 1) return done();
        el.scrollTop += 40;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    // Long tasks are reported after they end.
    await new Promise((r) => setTimeout(r, 100));
    observer.disconnect();
    return { frames: frames.slice(1), longest: Math.max(0, ...tasks) };
  }, selector);
}

function stats({ frames, longest }) {
  const s = [...frames].sort((a, b) => a - b);
  const q = (p) => s[Math.min(s.length - 1, Math.floor(p * s.length))];
  // Frames that missed their 60 Hz slot (allowing for timer rounding).
  const missed = s.filter((f) => f > 20).length;
  return {
    frames: s.length,
    total: s.reduce((a, b) => a + b, 0),
    median: q(0.5),
    p95: q(0.95),
    max: s.at(-1),
    missed,
    missedShare: (100 * missed) / s.length,
    longest,
  };
}

/** One run of the app; with `trace`, the scroll is traced into that file. */
async function measureApp(browser, url, trace) {
  const { context, page } = await openPhonePage(browser, url);
  const card = page.getByRole('button', { name: /Photo gallery/ }).first();
  await card.waitFor();
  // A user looks at the dashboard a moment before tapping; the app fetches the gallery's code meanwhile.
  await page.waitForTimeout(1000);
  await throttle(context, page);
  // Timed from the tap itself (a locator click would add its own actionability checks).
  const t0 = await page.evaluate(() => performance.now());
  await card.dispatchEvent('click');
  await page.waitForFunction(
    () => {
      const grid = document.querySelector('[data-testid="picture-grid"]');
      if (!grid) return false;
      const r = grid.getBoundingClientRect();
      const cells = [...grid.querySelectorAll('[role="gridcell"]')].filter(
        (c) => c.getBoundingClientRect().top < r.bottom,
      );
      // As the bare page: every tile on screen has its picture decoded.
      return (
        cells.length > 0 &&
        cells.every((c) => {
          const img = c.querySelector('img');
          return img && img.complete && img.naturalWidth > 0;
        })
      );
    },
    null,
    { polling: 'raf', timeout: 30000 },
  );
  const firstScreen = (await page.evaluate(() => performance.now())) - t0;
  if (trace) await browser.startTracing(page, { path: trace });
  const frames = await scrollFrames(page, '[data-testid="picture-grid"]');
  if (trace) await browser.stopTracing();
  // The pictures the screen shows decoded at the end: the tiles in view.
  const held = await page.evaluate(() => {
    const grid = document.querySelector('[data-testid="picture-grid"]');
    const r = grid.getBoundingClientRect();
    return [...grid.querySelectorAll('img')]
      .filter((i) => {
        const b = i.getBoundingClientRect();
        return b.bottom > r.top && b.top < r.bottom;
      })
      .map((i) => [i.naturalWidth, i.naturalHeight]);
  });
  await context.close();
  return { firstScreen, frames: stats(frames), held };
}

async function measureBare(browser, url) {
  const context = await phoneContext(browser, PHONE, { loopbackOnly: false });
  const page = await context.newPage();
  await throttle(context, page);
  await page.goto(url + '__bare.html', { waitUntil: 'commit' });
  await page.waitForFunction(
    () => {
      const grid = document.querySelector('#s');
      if (!grid) return false;
      const r = grid.getBoundingClientRect();
      const imgs = [...grid.querySelectorAll('img')].filter((i) => i.getBoundingClientRect().top < r.bottom);
      return imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0);
    },
    null,
    { polling: 'raf', timeout: 30000 },
  );
  // Navigation start is time 0 of the document.
  const firstScreen = await page.evaluate(() => performance.now());
  const frames = await scrollFrames(page, '#s');
  await context.close();
  return { firstScreen, frames: stats(frames) };
}

function imageSize(bytes) {
  if (bytes[0] === 0x89) return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  let i = 2;
  while (i < bytes.length) {
    const m = bytes[i + 1];
    const len = bytes.readUInt16BE(i + 2);
    if (m >= 0xc0 && m <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(m))
      return { width: bytes.readUInt16BE(i + 7), height: bytes.readUInt16BE(i + 5) };
    i += 2 + len;
  }
  return null;
}

const dir = build('gallery');
const assetDir = join(dir, 'downloaded_assets', FOLDER);
const files = readdirSync(assetDir)
  .filter((f) => f !== HEADER_FILE && /^file_\d{13}\.(jpg|png)$/.test(f))
  .sort()
  .reverse();
const { server, url } = await serve(dir, { '/__bare.html': () => barePage(files) });
const browser = await launchBrowser();
try {
  const app = [];
  const bare = [];
  for (let i = 0; i < runs; i++) {
    app.push(await measureApp(browser, url));
    bare.push(await measureBare(browser, url));
  }
  if (tracePath) await measureApp(browser, url, tracePath);
  const fullBytes = files.reduce((sum, f) => {
    const s = imageSize(readFileSync(join(assetDir, f)));
    return sum + (s ? s.width * s.height * 4 : 0);
  }, 0);
  const held = app.at(-1).held;
  const heldBytes = held.reduce((s, [w, h]) => s + w * h * 4, 0);
  console.log(
    `gallery benchmark: ${files.length} pictures, ${runs} runs, 412x915 @2.6, headless Chromium` + cpuNote,
  );
  const row = comparison(app, bare);
  row('first screen (ms)', (r) => r.firstScreen);
  row('frame median (ms)', (r) => r.frames.median);
  row('frame p95 (ms)', (r) => r.frames.p95);
  row('frame max (ms)', (r) => r.frames.max);
  row('frames', (r) => r.frames.frames);
  row('frames missed', (r) => r.frames.missed);
  row('frames missed (%)', (r) => r.frames.missedShare);
  row('longest task (ms)', (r) => r.frames.longest);
  row('scroll to end (ms)', (r) => r.frames.total);
  console.log(
    `decoded pictures on screen at the end: ${held.length}, ${(heldBytes / 2 ** 20).toFixed(1)} MB`,
  );
  console.log(
    `all ${files.length} pictures decoded at full size would be ${(fullBytes / 2 ** 20).toFixed(1)} MB`,
  );
} finally {
  await browser.close();
  server.close();
}
