// Runs every benchmark, each at the full CPU and with the main thread 4x slower (a phone-class
// CPU), on one fresh production build per benchmark.
//
//   npm run bench [-- --runs 3]
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { build, root } from './lib.mjs';

const passed = process.argv.slice(2);
const run = (script, args) => {
  console.log(`\n$ node bench/${script} ${args.join(' ')}`);
  execFileSync(process.execPath, [join(root, 'bench', script), ...args], { stdio: 'inherit' });
};

for (const script of ['gallery.mjs', 'start.mjs', 'crop.mjs', 'memory.mjs']) {
  run(script, passed);
  // The second pass measures the same build.
  run(script, [...passed, '--reuse', '--cpu', '4']);
}
// What is downloaded does not depend on the CPU.
run('bundle-size.mjs', [build('bundle')]);
