// Opens and closes the picture viewer, then the crop screen, 30 times each in the production build
// (headless Chromium, phone size) and prints what the page holds after the first cycle and after
// the last, each after a garbage collection: the JavaScript heap, DOM nodes, event listeners, and
// the decoded pictures on screen. Growth that stays is memory the cycles leak.
//
//   node bench/memory.mjs [--cycles 30] [--reuse] [--cpu 4]
import { chromium } from '@playwright/test';
import { build, chromiumPath, openPhonePage, serve } from './lib.mjs';

const option = (name) =>
  process.argv.includes(name) ? Number(process.argv[process.argv.indexOf(name) + 1]) : 0;
const cycles = option('--cycles') || 30;
const cpu = option('--cpu') || 1;
const PICTURE = 'zindor-2944392';

async function held(cdp, page) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  // Pictures the page keeps: every image element and canvas still in the document, with its pixels.
  const pixels = await page.evaluate(() => {
    let bytes = 0;
    for (const i of document.querySelectorAll('img')) bytes += i.naturalWidth * i.naturalHeight * 4;
    for (const c of document.querySelectorAll('canvas')) bytes += c.width * c.height * 4;
    return bytes;
  });
  return {
    heap: heap.usedSize / 2 ** 20,
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    pixels: pixels / 2 ** 20,
  };
}

async function cycle(page, open, shown, back) {
  await open();
  await shown();
  await back();
}

const dir = build('memory');
const { server, url } = await serve(dir);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--no-sandbox', '--disable-background-networking', '--disable-component-update'],
});
try {
  const { context, page } = await openPhonePage(browser, url);
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page
    .getByRole('button', { name: /Photo gallery/ })
    .first()
    .click();
  const grid = page.getByRole('grid', { name: 'Pictures' });
  await grid.getByRole('button', { name: PICTURE }).waitFor();
  const title = page.getByRole('banner').getByRole('heading');
  const setButton = page.getByRole('button', { name: 'SET AS WALLPAPER' });
  const cropArea = page.getByRole('slider', { name: 'Crop rectangle' });

  const viewer = () =>
    cycle(
      page,
      () => grid.getByRole('button', { name: PICTURE }).click(),
      () => setButton.waitFor(),
      async () => {
        await page.goBack();
        await title.filter({ hasText: 'Photo gallery' }).waitFor();
        await grid.getByRole('button', { name: PICTURE }).waitFor();
      },
    );
  const crop = () =>
    cycle(
      page,
      () => setButton.click(),
      () => cropArea.waitFor(),
      // The crop screen's own Close: the system back would close the whole viewer.
      async () => {
        await page.getByRole('button', { name: 'Close' }).click();
        await cropArea.waitFor({ state: 'detached' });
        await setButton.waitFor();
      },
    );

  const rows = [];
  for (const [name, run, before, after] of [
    ['viewer', viewer, async () => {}, async () => {}],
    [
      'crop screen',
      crop,
      () =>
        grid
          .getByRole('button', { name: PICTURE })
          .click()
          .then(() => setButton.waitFor()),
      async () => {},
    ],
  ]) {
    await before();
    await run();
    // Let late work (fades, decodes) settle before counting.
    await page.waitForTimeout(500);
    const first = await held(cdp, page);
    for (let i = 1; i < cycles; i++) await run();
    await page.waitForTimeout(500);
    const last = await held(cdp, page);
    await after();
    rows.push([name, first, last]);
  }
  await context.close();

  console.log(
    `memory benchmark: ${cycles} cycles each, 412x915 @2.6, headless Chromium` +
      (cpu > 1 ? `, main thread ${cpu}x slower` : ''),
  );
  console.log('                         after 1   after ' + String(cycles).padEnd(4) + ' growth');
  const fmt = (n, d) => n.toFixed(d).padStart(9);
  for (const [name, first, last] of rows) {
    console.log(name);
    for (const [key, label, d] of [
      ['heap', '  JS heap (MB)', 1],
      ['nodes', '  DOM nodes', 0],
      ['listeners', '  event listeners', 0],
      ['pixels', '  pictures held (MB)', 1],
    ])
      console.log(
        `${label.padEnd(22)}${fmt(first[key], d)}  ${fmt(last[key], d)}  ${fmt(last[key] - first[key], d)}`,
      );
  }
} finally {
  await browser.close();
  server.close();
}
