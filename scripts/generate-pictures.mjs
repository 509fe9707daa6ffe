#!/usr/bin/env node
// Renders the gallery's wallpapers and the dashboard card's header picture into
// public/downloaded_assets/<gallery folder>/. Run by hand (`node scripts/generate-pictures.mjs`),
// then commit the output; every run with the same code gives the same pictures.
//
// Options: --only=3,7,header   render just these list positions (or the header)
//          --out=<dir>         write somewhere else (for trying out changes)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium-path.mjs';
import { FOLDER, HEADER_FILE, pictureList } from './pictures/list.mjs';
import { mulberry32 } from './pictures/prng.mjs';
import { withExifOrientation } from './pictures/exif.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
/**
 * Turns "--only=3,7" into { only: '3,7' }. A flag without "=" gets an empty string, which the
 * checks below treat as not given.
 */
const args = Object.fromEntries(
  process.argv.slice(2).map((a) => {
    const [k, v = ''] = a.replace(/^--/, '').split('=');
    return [k, v];
  }),
);
/**
 * A given --out is resolved against the current directory, while the default hangs off the
 * repository root and so works from any directory.
 */
const outDir = args.out ? resolve(args.out) : join(root, 'public', 'downloaded_assets', FOLDER);
/**
 * The positions stay strings because they are compared with plan.key, which is
 * String(row.position) or 'header'.
 */
const only = args.only ? new Set(args.only.split(',')) : null;

const JPEG_SCENES = [
  'mountains',
  'blobs',
  'aurora',
  'dunes',
  'bokeh',
  'ocean',
  'synthwave',
  'papercut',
  'forest',
  'space',
  'flowLines',
  'moonlight',
];
const PNG_SCENES = ['lowPoly', 'cubes', 'flatPeaks', 'bauhaus', 'arches'];
const PORTRAIT = [
  [1080, 1920],
  [1080, 2340],
  [1080, 2400],
  [1170, 2532],
  [1242, 2688],
  [1284, 2778],
  [1440, 2560],
  [1440, 3120],
];
const LANDSCAPE = { 12: [1920, 1080], 27: [2560, 1440], 45: [2400, 1080] };
// This one is stored turned and carries Exif orientation 6, so viewers must turn it upright.
const EXIF_ROTATED = 4;

/**
 * The draws use these fixed counts, not the array lengths, so appending a sky or palette in art.js
 * leaves existing pictures unchanged. Neither may exceed the length of its list.
 */
const SKY_COUNT = 12;
const PALETTE_COUNT = 14;
const NIGHT_SKIES = new Set([0, 8]);

/**
 * Sky and palette are drawn before the switch even where a scene ignores them, and each pick takes
 * one more draw. The generator is shared by the whole plan, so an added or removed draw here
 * changes the pictures planned after it.
 */
function sceneOptions(scene, rand, art) {
  const pick = (list) => list[Math.floor(rand() * list.length)];
  const sky = art.SKIES[Math.floor(rand() * SKY_COUNT)];
  const palette = art.PALETTES[Math.floor(rand() * PALETTE_COUNT)];
  switch (scene) {
    case 'mountains':
      // indexOf compares by identity, which works because sky is the very array taken from
      // art.SKIES. A copy would give -1 and lose the night stars.
      return {
        sky,
        near: pick(['#1b1f3b', '#2d1e2f', '#0f2a2e', '#24203b', '#3b2418']),
        night: NIGHT_SKIES.has(art.SKIES.indexOf(sky)),
      };
    case 'dunes':
      return {
        sky,
        sand: pick([
          ['#f6c28b', '#a0522d'],
          ['#f2d0a4', '#b5651d'],
          ['#ffb997', '#7b3f61'],
          ['#e8c07d', '#8c5a2b'],
        ]),
      };
    case 'ocean':
      return { sky, sea: pick(['#1e5f8c', '#184e77', '#35477d', '#0b6e75', '#5c3c6e']) };
    case 'aurora':
      return {
        colors: pick([
          ['#3ef2a0', '#8a5cff'],
          ['#5cffc8', '#ff5ca8'],
          ['#7cf27c', '#49c6ff'],
          ['#34e89e', '#b16cff', '#59e3ff'],
        ]),
      };
    case 'forest':
      return { sky, near: pick(['#0d1f1a', '#1b1a2e', '#14261c', '#2a1a1a']) };
    case 'synthwave':
      return {
        sun: pick([
          ['#fff275', '#ff8c42', '#ff3c8e'],
          ['#ffe29a', '#ff6f91', '#c34bff'],
          ['#f9f871', '#ffc75f', '#ff5e78'],
        ]),
        grid: pick(['#ff2fd6', '#2de2e6', '#f6019d']),
      };
    case 'space':
      return {
        palette,
        planet: pick([
          ['#ffd7a8', '#c1622f'],
          ['#b8f1ff', '#2b5fa8'],
          ['#e9c6ff', '#6b2fa8'],
          ['#d6ffd1', '#2f8a5c'],
        ]),
      };
    case 'moonlight':
      return { sky: pick([art.SKIES[8], art.SKIES[0], ['#0a1a2f', '#1f3b63', '#4f6d9a', '#9fb3d1']]) };
    case 'arches':
      return {
        palette: pick([
          ['#c8553d', '#f28f3b', '#ffd5c2', '#588b8b', '#2d3047'],
          ['#bc6c25', '#dda15e', '#606c38', '#283618', '#e9d8a6'],
        ]),
        paper: '#f6efe2',
      };
    case 'flatPeaks':
      return { sky, near: pick(['#1b1f3b', '#22313f', '#3b2418']) };
    case 'blobs':
    case 'flowLines':
    case 'bokeh':
      // the brighter palettes; the muted ones turn muddy when blurred together
      return { palette: art.PALETTES[[0, 1, 4, 7, 9, 12, 13][Math.floor(rand() * 7)]] };
    default:
      return { palette };
  }
}

/**
 * Plans the full list from one fixed seed, whatever --only says. main filters afterwards, so a
 * picture rendered alone gets the same size, seed and options as in a full run.
 */
function planPictures(art) {
  const rand = mulberry32(0x0a11e7);
  const rows = pictureList();
  // JPEG and PNG rows count separately. Stepping by 5 through 12 scenes gives 0, 5, 10, 3, 8, 1
  // and so on; as 5 and 12 share no factor, a lap visits each scene once.
  let jpeg = 0;
  let png = 0;
  const plans = rows.map((row) => {
    const isPng = row.ext === 'png';
    // Walk the scene lists in turn (offset per lap) so neighbours in the grid differ.
    const scene = isPng
      ? PNG_SCENES[png++ % PNG_SCENES.length]
      : JPEG_SCENES[(jpeg++ * 5) % JPEG_SCENES.length];
    // A landscape position skips the random draw, because ?? evaluates its right side only when
    // the lookup is undefined. The draws then follow in property order: seed first, options after,
    // so reordering the fields below changes the output.
    const [width, height] = LANDSCAPE[row.position] ?? PORTRAIT[Math.floor(rand() * PORTRAIT.length)];
    return {
      key: String(row.position),
      file: row.file,
      spec: {
        scene,
        width,
        height,
        seed: (rand() * 2 ** 32) >>> 0,
        options: sceneOptions(scene, rand, art),
        type: isPng ? 'image/png' : 'image/jpeg',
        quality: isPng ? undefined : 0.9,
        dither: isPng ? 0 : 1.6,
        rotateForExif6: row.position === EXIF_ROTATED,
      },
    };
  });
  // The dashboard card's header: light sky at the top so the dark caption over it reads well.
  plans.push({
    key: 'header',
    file: HEADER_FILE,
    spec: {
      scene: 'mountains',
      width: 1080,
      height: 2160,
      seed: 1674815660,
      options: { sky: ['#7fc8e8', '#b5daea', '#e4f1f4', '#fdf3df'], near: '#15473a', night: false },
      type: 'image/jpeg',
      quality: 0.9,
      dither: 1.6,
      rotateForExif6: false,
    },
  });
  return plans;
}

async function main() {
  mkdirSync(outDir, { recursive: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-gpu',
    ],
  });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    // The script has to run in the page first: it defines window.ART and window.renderPicture,
    // which the evaluate calls below use.
    await page.addScriptTag({ content: readFileSync(join(here, 'pictures', 'art.js'), 'utf8') });
    // The lists come back as plain copies, so planning happens in Node and the chosen colours
    // travel back inside each spec.
    const art = await page.evaluate(() => ({ SKIES: window.ART.SKIES, PALETTES: window.ART.PALETTES }));
    let total = 0;
    for (const plan of planPictures(art)) {
      if (only && !only.has(plan.key)) continue;
      const dataUrl = await page.evaluate((spec) => window.renderPicture(spec), plan.spec);
      // The data URL reads "data:image/jpeg;base64,...", so the picture's bytes are what follows
      // the first comma.
      let bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
      // renderPicture has already turned these pixels a quarter left. The tag has to go with that
      // turn, or viewers show the picture on its side.
      if (plan.spec.rotateForExif6) bytes = withExifOrientation(bytes, 6);
      writeFileSync(join(outDir, plan.file), bytes);
      total += bytes.length;
      const { scene, width, height } = plan.spec;
      console.log(
        `${plan.key.padStart(6)} ${plan.file} ${scene} ${width}x${height} ${(bytes.length / 1024).toFixed(0)} KiB`,
      );
    }
    console.log(`total ${(total / 1024 / 1024).toFixed(1)} MiB`);
  } finally {
    // Runs when a render throws as well, so a failed run does not leave a Chromium process behind.
    await browser.close();
  }
}

await main();
