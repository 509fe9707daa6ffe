// A returning user's cold start of the production build at phone size, in a fresh browser
// context each run: from navigation until the dashboard's gallery card is drawn with its picture
// (the largest-contentful-paint entry of that picture), and the longest main-thread task until
// then. Beside it a bare React + MUI page that this bench builds: an app bar and one card with
// the same picture and fonts.
//
//   node bench/start.mjs [--runs 5] [--reuse] [--cpu 4]
import { build as viteBuild } from 'vite';
import { existsSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  build,
  comparison,
  cpuNote,
  launchBrowser,
  openPhonePage,
  option,
  root,
  serve,
  throttle,
} from './lib.mjs';

const runs = option('--runs') || 5;

const PICTURE = 'downloaded_assets/photogallery_1674815013_b68b872dc0/file_1674815660117.jpg';

/** The bare page: React, MUI, the same fonts, an app bar and one card with the picture. */
async function buildBare(outDir) {
  const src = join(tmpdir(), 'zindor-start-bare-src');
  rmSync(src, { recursive: true, force: true });
  mkdirSync(src, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(src, 'node_modules'), 'dir');
  writeFileSync(
    join(src, 'index.html'),
    `<!doctype html><html lang="en"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>bare</title></head>
<body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>`,
  );
  writeFileSync(
    join(src, 'main.jsx'),
    `import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/lato/latin-700.css';
import { createRoot } from 'react-dom/client';
import { AppBar, Card, CardActionArea, CssBaseline, Toolbar, Typography, ThemeProvider, createTheme } from '@mui/material';

const theme = createTheme({ palette: { primary: { main: '#206150' } } });
createRoot(document.getElementById('root')).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <AppBar position="static" elevation={0}>
      <Toolbar><Typography variant="h6" sx={{ fontWeight: 300 }}>Zindor HD Wallpapers</Typography></Toolbar>
    </AppBar>
    <Card sx={{ m: '6px', bgcolor: '#B5DAEA' }} elevation={0}>
      <CardActionArea>
        <div style={{ height: 'calc(200vw - 12px)', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end',
          backgroundImage: 'url("../${PICTURE}")', backgroundSize: 'cover', backgroundPosition: 'center' }}>
          <div style={{ minHeight: 67, background: '#F1F7F5' }}>
            <span style={{ font: '700 20px Lato' }}>Photo gallery</span>
          </div>
        </div>
      </CardActionArea>
    </Card>
  </ThemeProvider>,
);
`,
  );
  await viteBuild({
    root: src,
    base: './',
    logLevel: 'error',
    configFile: false,
    oxc: { jsx: { runtime: 'automatic' } },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

/** One cold start: navigation to the picture drawn, and the long tasks until then. */
async function measure(browser, url) {
  const { context, page } = await openPhonePage(browser, null);
  await throttle(context, page);
  await page.addInitScript(() => {
    const w = window;
    w.__start = { tasks: [], shown: null };
    new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__start.tasks.push(e))).observe({
      type: 'longtask',
      buffered: true,
    });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.url && e.url.includes('file_1674815660117.jpg'))
          w.__start.shown ??= e.renderTime || e.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__start.shown !== null, null, { timeout: 30000, polling: 100 });
  // Tasks that end by then, and any that was running as the picture was drawn.
  await page.waitForTimeout(300);
  const result = await page.evaluate(() => {
    const { shown, tasks } = window.__start;
    const during = tasks.filter((t) => t.startTime < shown);
    return { shown, longest: Math.max(0, ...during.map((t) => t.duration)), count: during.length };
  });
  await context.close();
  return result;
}

const dir = build('start');
const bareDir = join(dir, '__bare');
if (!(process.argv.includes('--reuse') && existsSync(join(bareDir, 'index.html')))) await buildBare(bareDir);
const { server, url } = await serve(dir);
const browser = await launchBrowser();
try {
  const app = [];
  const bare = [];
  for (let i = 0; i < runs; i++) {
    app.push(await measure(browser, url));
    bare.push(await measure(browser, url + '__bare/'));
  }
  console.log(
    `start benchmark: returning user, fresh context, ${runs} runs, 412x915 @2.6, headless Chromium` + cpuNote,
  );
  const row = comparison(app, bare);
  row('card with picture (ms)', (r) => r.shown);
  row('longest task (ms)', (r) => r.longest);
  row('long tasks', (r) => r.count);
  const spread = (results) => {
    const shown = results.map((r) => r.shown);
    return `${Math.min(...shown).toFixed(0)}-${Math.max(...shown).toFixed(0)} ms`;
  };
  console.log(`card with picture, fastest to slowest run: app ${spread(app)}, bare ${spread(bare)}`);
  console.log(
    `longest start-up task of any run: app ${Math.max(...app.map((r) => r.longest)).toFixed(0)} ms, bare ${Math.max(...bare.map((r) => r.longest)).toFixed(0)} ms`,
  );
} finally {
  await browser.close();
  server.close();
}
