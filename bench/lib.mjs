// What the benchmarks share: their options, the Chromium to drive, a fresh production build, a
// loopback server, phone-sized pages and the table of the app's figures beside a bare page's.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { chromiumPath } from '../scripts/chromium-path.mjs';

/** The number after `name` on the command line, 0 without it. */
export const option = (name) =>
  process.argv.includes(name) ? Number(process.argv[process.argv.indexOf(name) + 1]) : 0;

/** `--cpu N`: how many times slower the pages' main thread runs (a phone-class CPU). */
export const cpu = option('--cpu') || 1;

/** For a benchmark's heading: the CPU slowdown, if any. */
export const cpuNote = cpu > 1 ? `, main thread ${cpu}x slower` : '';

/** Slows the page's main thread `cpu` times; the compositor is not slowed. */
export async function throttle(context, page) {
  if (cpu <= 1) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
}

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Prints the heading of a table of the app's runs beside the bare page's, and returns the printer
 * of one row: the medians of `pick` over each side's runs, and their ratio.
 */
export function comparison(app, bare) {
  const fmt = (n) => n.toFixed(1).padStart(8);
  console.log(`${''.padEnd(24)}${'app'.padStart(8)}  ${'bare'.padStart(8)}   ratio`);
  return (name, pick) => {
    const a = median(app.map(pick));
    const b = median(bare.map(pick));
    const ratio = b > 0 ? (a / b).toFixed(2) : a > 0 ? 'n/a' : '1.00';
    console.log(`${name.padEnd(24)}${fmt(a)}  ${fmt(b)}  ${ratio.padStart(6)}`);
  };
}

export const root = resolve(import.meta.dirname, '..');

/** A fresh production build of the working tree, outside it (`--reuse` keeps the last one). */
export function build(name) {
  const out = join(tmpdir(), `zindor-${name}-bench`);
  if (process.argv.includes('--reuse') && existsSync(join(out, 'index.html'))) return out;
  execFileSync(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      out,
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    { cwd: root, stdio: 'inherit' },
  );
  return out;
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

/** Serves `dir` on loopback; `pages` maps extra paths to HTML made on the fly. */
export function serve(dir, pages = {}) {
  const base = normalize(dir + sep);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (pages[path]) {
      res.writeHead(200, { 'Content-Type': 'text/html' }).end(pages[path]());
      return;
    }
    let file = normalize(join(base, path));
    if (!file.startsWith(base)) return void res.writeHead(403).end();
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      res.writeHead(200, {
        'Content-Type': types[extname(file)] ?? 'application/octet-stream',
        'Content-Length': statSync(file).size,
        'Cache-Control': 'no-cache',
      });
      createReadStream(file).pipe(res);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((r) =>
    server.listen(0, '127.0.0.1', () => r({ server, url: `http://127.0.0.1:${server.address().port}/` })),
  );
}

export const PHONE = { width: 412, height: 915, dpr: 2.6 };

/**
 * A phone-sized touch context. `loopbackOnly` aborts every request beyond loopback; it has every
 * request pass through Playwright, which delays it, so the gallery's bare page goes without.
 */
export async function phoneContext(browser, view = PHONE, { loopbackOnly = true } = {}) {
  const context = await browser.newContext({
    viewport: { width: view.width, height: view.height },
    deviceScaleFactor: view.dpr,
    isMobile: true,
    hasTouch: true,
  });
  if (loopbackOnly) await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort());
  return context;
}

/**
 * A phone-sized page of a returning user (consent answered, notice seen) with no interstitial
 * before the gallery and nothing beyond loopback, opened at `url` (not yet opened without one).
 */
export async function openPhonePage(browser, url, view = PHONE) {
  const context = await phoneContext(browser, view);
  await context.addInitScript(() => {
    localStorage.setItem('zindor.consent.answer', 'OBTAINED');
    localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true');
    window.__adsTestControl = { failInterstitialLoad: true };
  });
  const page = await context.newPage();
  if (url) await page.goto(url);
  return { context, page };
}

/** Headless Chromium as every benchmark drives it: nothing in the background reaches the network. */
/** Taps the dashboard's gallery card and gives the picture grid. */
export async function openGallery(page) {
  await page
    .getByRole('button', { name: /Photo gallery/ })
    .first()
    .click();
  return page.getByRole('grid', { name: 'Pictures' });
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--no-sandbox', '--disable-background-networking', '--disable-component-update'],
  });
}
