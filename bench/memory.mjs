// Opens and closes the picture viewer, then the crop screen, 30 times each in the production build
// (headless Chromium, phone size) and prints what the page holds after the first cycle and after
// the last, each after a garbage collection: the JavaScript heap, DOM nodes, event listeners, and
// the full-size pixels of every image element in the document, whether on screen or not. Growth
// that stays is memory the cycles leak.
//
//   node bench/memory.mjs [--cycles 30] [--reuse] [--cpu 4]
import {
  build,
  cpuNote,
  launchBrowser,
  openGallery,
  openPhonePage,
  option,
  serve,
  throttle,
} from './lib.mjs';

const cycles = option('--cycles') || 30;
const PICTURE = 'zindor-2944392';

async function held(cdp, page) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  // Pictures the page keeps: every image element still in the document, at its full size.
  const pixels = await page.evaluate(() => {
    let bytes = 0;
    for (const i of document.querySelectorAll('img')) bytes += i.naturalWidth * i.naturalHeight * 4;
    return bytes;
  });
  return {
    heap: heap.usedSize / 2 ** 20,
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    pixels: pixels / 2 ** 20,
  };
}

const dir = build('memory');
const { server, url } = await serve(dir);
const browser = await launchBrowser();
try {
  const { context, page } = await openPhonePage(browser, url);
  const cdp = await context.newCDPSession(page);
  await throttle(context, page);
  const grid = await openGallery(page);
  await grid.getByRole('button', { name: PICTURE }).waitFor();
  const title = page.getByRole('banner').getByRole('heading');
  const setButton = page.getByRole('button', { name: 'SET AS WALLPAPER' });
  const cropArea = page.getByRole('slider', { name: 'Crop rectangle' });

  // Each cycle opens a screen, waits for it, and leaves it as a user would.
  const viewer = async () => {
    await grid.getByRole('button', { name: PICTURE }).click();
    await setButton.waitFor();
    await page.goBack();
    await title.filter({ hasText: 'Photo gallery' }).waitFor();
    await grid.getByRole('button', { name: PICTURE }).waitFor();
  };
  const crop = async () => {
    await setButton.click();
    await cropArea.waitFor();
    // The crop screen's own Close: the system back would close the whole viewer.
    await page.getByRole('button', { name: 'Close' }).click();
    await cropArea.waitFor({ state: 'detached' });
    await setButton.waitFor();
  };

  const measure = async (run) => {
    await run();
    // Let late work (fades, decodes) settle before counting.
    await page.waitForTimeout(500);
    const first = await held(cdp, page);
    for (let i = 1; i < cycles; i++) await run();
    await page.waitForTimeout(500);
    return [first, await held(cdp, page)];
  };
  const rows = [['viewer', ...(await measure(viewer))]];
  // The crop screen opens from the viewer.
  await grid.getByRole('button', { name: PICTURE }).click();
  await setButton.waitFor();
  rows.push(['crop screen', ...(await measure(crop))]);
  await context.close();

  console.log(`memory benchmark: ${cycles} cycles each, 412x915 @2.6, headless Chromium` + cpuNote);
  console.log('                             after 1   after ' + String(cycles).padEnd(4) + ' growth');
  const fmt = (n, d) => n.toFixed(d).padStart(9);
  for (const [name, first, last] of rows) {
    console.log(name);
    for (const [key, label, d] of [
      ['heap', '  JS heap (MB)', 1],
      ['nodes', '  DOM nodes', 0],
      ['listeners', '  event listeners', 0],
      ['pixels', '  images in document (MB)', 1],
    ])
      console.log(
        `${label.padEnd(26)}${fmt(first[key], d)}  ${fmt(last[key], d)}  ${fmt(last[key] - first[key], d)}`,
      );
  }
} finally {
  await browser.close();
  server.close();
}
