// Prints the gzip size of what the first screen downloads (the entry script, the chunks it
// preloads and the CSS), beside the lazily loaded chunks. Run after `npm run build`.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dist = process.argv[2] ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const initial = new Set(
  [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]),
);

const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const kb = (n) => (n / 1024).toFixed(1).padStart(7) + ' KB';

let first = 0;
console.log('First screen (gzip):');
for (const file of initial) {
  const size = gz(file);
  first += size;
  console.log(kb(size), file);
}
console.log(kb(first), 'TOTAL first download');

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
