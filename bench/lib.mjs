// What the benchmarks share: the Chromium to drive, a fresh production build, a loopback server.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { chromiumPath } from '../scripts/chromium-path.mjs';

export { chromiumPath };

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

/**
 * A phone-sized page of a returning user (consent answered, notice seen) with no interstitial
 * before the gallery and nothing beyond loopback, opened at `url` (not yet opened without one).
 */
export async function openPhonePage(browser, url, view = { width: 412, height: 915, dpr: 2.6 }) {
  const context = await browser.newContext({
    viewport: { width: view.width, height: view.height },
    deviceScaleFactor: view.dpr,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(() => {
    localStorage.setItem('zindor.consent.answer', 'OBTAINED');
    localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true');
    window.__adsTestControl = { failInterstitialLoad: true };
  });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort());
  const page = await context.newPage();
  if (url) await page.goto(url);
  return { context, page };
}

/** Headless Chromium as every benchmark drives it: nothing in the background reaches the network. */
export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--no-sandbox', '--disable-background-networking', '--disable-component-update'],
  });
}
