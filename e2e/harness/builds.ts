import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export type BuildEnv = Record<string, string>;

const root = resolve(import.meta.dirname, '..', '..');
const allBuilds = join(root, '.e2e-builds');

/** Each test run builds into its own folder, so runs side by side don't remove each other's builds. */
function buildsDir(): string {
  const run = process.env.E2E_BUILD_RUN;
  if (!run) throw new Error('E2E_BUILD_RUN is set by the global set-up');
  return join(allBuilds, run);
}

function keyOf(env: BuildEnv): string {
  const text = JSON.stringify(Object.entries(env).sort(([a], [b]) => a.localeCompare(b)));
  return createHash('sha1').update(text).digest('hex').slice(0, 12);
}

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/**
 * The production bundle built with these build-time settings, once per test run. Vite refuses a
 * second build beside a running one, so builds take turns under one lock (also across runs); a
 * lock left behind by a killed run is taken over after a while.
 */
export async function ensureBuild(env: BuildEnv): Promise<string> {
  const key = Object.keys(env).length === 0 ? 'default' : keyOf(env);
  const out = join(buildsDir(), key);
  const done = join(out, '.built');
  const lock = join(allBuilds, 'build.lock');
  mkdirSync(buildsDir(), { recursive: true });
  for (;;) {
    if (existsSync(done)) return out;
    try {
      mkdirSync(lock);
    } catch {
      try {
        if (Date.now() - statSync(lock).mtimeMs > 5 * 60_000) rmSync(lock, { recursive: true, force: true });
      } catch {
        // released meanwhile
      }
      await sleep(250);
      continue;
    }
    try {
      if (!existsSync(done)) {
        rmSync(out, { recursive: true, force: true });
        execFileSync(
          process.execPath,
          [
            join(root, 'node_modules', 'vite', 'bin', 'vite.js'),
            'build',
            '--outDir',
            out,
            '--emptyOutDir',
            '--logLevel',
            'warn',
          ],
          {
            cwd: root,
            env: { ...process.env, ...env },
            stdio: 'inherit',
          },
        );
        writeFileSync(done, new Date().toISOString());
      }
    } finally {
      rmSync(lock, { recursive: true, force: true });
    }
  }
}

/** Starts this run's build folder and removes those of runs that ended long ago. */
export function startBuildRun(): void {
  mkdirSync(allBuilds, { recursive: true });
  const dayAgo = Date.now() - 6 * 3600_000;
  for (const name of readdirSync(allBuilds)) {
    const path = join(allBuilds, name);
    if (statSync(path).mtimeMs < dayAgo) rmSync(path, { recursive: true, force: true });
  }
  process.env.E2E_BUILD_RUN = `run-${Date.now()}-${process.pid}`;
}
