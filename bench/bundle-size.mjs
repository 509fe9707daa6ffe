// Prints the gzip size of what the first screen downloads (the entry script, the chunks it
// preloads and the CSS), beside the lazily loaded chunks; then what a new user's first start
// really fetches in Chromium before its first screen (the consent form) is on screen: the scripts
// and styles, and apart from them the fonts and pictures.
//
//   node bench/bundle-size.mjs [DIST]      (DIST: a production build, `dist` by default)
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { launchBrowser, phoneContext, serve } from './lib.mjs';

const dist = process.argv[2] ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const initial = new Set(
  [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]),
);

const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const kb = (n) => (n / 1024).toFixed(1).padStart(7) + ' KB';

let first = 0;
console.log('First screen, scripts and styles (gzip):');
for (const file of initial) {
  const size = gz(file);
  first += size;
  console.log(kb(size), file);
}
console.log(kb(first), 'TOTAL first download of scripts and styles');

const lazy = readdirSync(join(dist, 'assets'))
  .map((f) => `assets/${f}`)
  .filter((f) => /\.js$/.test(f) && !initial.has(f))
  .map((f) => [gz(f), f])
  .sort((a, b) => b[0] - a[0]);
console.log('\nLoaded later (gzip), largest first:');
for (const [size, file] of lazy.slice(0, 12)) console.log(kb(size), file);
const workers = readdirSync(join(dist, 'assets')).filter((f) => /worker/i.test(f));
if (workers.length)
  console.log(
    '\nWorkers:',
    workers.map((w) => `${w} ${kb(statSync(join(dist, 'assets', w)).size)} raw`).join(', '),
  );

/** A new user's first start: the files fetched before the consent form shows. */
async function firstStart() {
  const { server, url } = await serve(dist);
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(url);
    const consent = page.getByRole('dialog', { name: 'Ad consent' });
    await consent.waitFor();
    // Drawn: a frame after the form is in the document.
    const shown = await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => r(performance.now()))),
    );
    // Anything the idle page fetches a little later is not part of the first screen, but is printed.
    await page.waitForTimeout(1500);
    const entries = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime })),
    );
    await context.close();
    const served = entries
      .filter((e) => e.name.startsWith(url))
      .map((e) => ({ ...e, file: new URL(e.name).pathname.replace(/^\//, '') }))
      .filter((e) => existsSync(join(dist, e.file)));
    const files = served.filter((e) => /\.(js|css)$/.test(e.file));
    const before = files.filter((e) => e.start < shown);
    const after = files.filter((e) => e.start >= shown);
    const total = before.reduce((sum, e) => sum + gz(e.file), 0);
    console.log("\nA new user's first start in Chromium, fetched before the consent form is on screen:");
    console.log('Scripts and styles (gzip):');
    for (const e of before) console.log(kb(gz(e.file)), e.file);
    console.log(kb(total), 'TOTAL scripts and styles before the first screen');
    // Fonts and pictures are compressed already: their size as served.
    const others = served.filter((e) => e.start < shown && !/\.(js|css)$/.test(e.file));
    if (others.length) {
      console.log('Fonts and pictures (as served):');
      for (const e of others) console.log(kb(statSync(join(dist, e.file)).size), e.file);
      const size = others.reduce((sum, e) => sum + statSync(join(dist, e.file)).size, 0);
      console.log(kb(size), 'TOTAL fonts and pictures before the first screen');
    }
    if (after.length)
      console.log('Fetched after it:', after.map((e) => `${e.file} (${kb(gz(e.file)).trim()})`).join(', '));
  } finally {
    await browser.close();
    server.close();
  }
}

await firstStart();
