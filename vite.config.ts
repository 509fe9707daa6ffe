import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';
import { checkSettings } from './src/config/settingForms.js';

type OutputChunk = Rollup.OutputChunk;

/** Stops the build (and the dev server) when a build setting has the wrong form. */
export function settingsCheck(): Plugin {
  return {
    name: 'settings-check',
    configResolved(config) {
      checkSettings(config.env);
    },
  };
}

/**
 * Moves the source maps out of the shipped folder into `<outDir>-sourcemaps`, for uploading to the
 * crash-report service; the shipped files carry no reference to them.
 */
export function sourceMapsBeside(): Plugin {
  let outDir = '';
  return {
    name: 'source-maps-beside',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir.startsWith('/')
        ? config.build.outDir
        : join(config.root, config.build.outDir);
    },
    closeBundle() {
      const target = `${outDir}-sourcemaps`;
      for (const entry of readdirSync(outDir, { recursive: true, withFileTypes: true })) {
        if (!entry.isFile() || !entry.name.endsWith('.map')) continue;
        const from = join(entry.parentPath, entry.name);
        const to = join(target, relative(outDir, from));
        mkdirSync(dirname(to), { recursive: true });
        renameSync(from, to);
      }
    },
  };
}

/**
 * What start-up loads lazily and waits for: the toolkit's code and the app's (loaded apart so that
 * each is evaluated in a task of its own, src/main.tsx), and the web sides of the plugins it calls
 * first (the preferences, the consent status, the ads SDK).
 */
const startUpModule =
  /(\/src\/app\/(toolkit|startup)\.ts|\/src\/platform\/(consentFormWeb|adsWeb)\.ts|\/@capacitor\/preferences\/dist\/esm\/web\.js)$/;

/** The chunks of a build that start-up loads, other than the entry: those above and what they import. */
function startUpChunks(bundle: Rollup.OutputBundle): OutputChunk[] {
  const chunks = new Map<string, OutputChunk>();
  for (const file of Object.values(bundle)) if (file.type === 'chunk') chunks.set(file.fileName, file);
  const wanted = new Map<string, OutputChunk>();
  const add = (chunk: OutputChunk | undefined) => {
    if (!chunk || chunk.isEntry || wanted.has(chunk.fileName)) return;
    wanted.set(chunk.fileName, chunk);
    for (const name of chunk.imports) add(chunks.get(name));
  };
  for (const chunk of chunks.values()) if (startUpModule.test(chunk.facadeModuleId ?? '')) add(chunk);
  return [...wanted.values()];
}

/**
 * Lists the code start-up loads lazily in the page, so that all of it is fetched at once with the
 * entry script instead of one piece after the other.
 */
function startUpModulePreloads(): Plugin {
  return {
    name: 'start-up-module-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        return startUpChunks(bundle ?? {})
          .filter((chunk) => !html.includes(`/${chunk.fileName}"`))
          .map((chunk): HtmlTagDescriptor => {
            const attrs = { rel: 'modulepreload', crossorigin: '', href: `./${chunk.fileName}` };
            return { tag: 'link', attrs, injectTo: 'head' };
          });
      },
    },
  };
}

/** V8's explicit compile hint: compile every function of the script eagerly, off the main thread. */
const compileHint = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the scripts of start-up so that V8 compiles their functions while they stream in, on a
 * background thread. The first screen calls most of them; compiled lazily, each was compiled on the
 * main thread at its first call, which made up much of the first build on a phone.
 */
function eagerStartUpCompile(): Plugin {
  return {
    name: 'eager-start-up-compile',
    apply: 'build',
    // On the written files: Vite rewrites the first line of a chunk until the bundle is written.
    writeBundle(options, bundle) {
      const entries = Object.values(bundle).filter(
        (file): file is OutputChunk => file.type === 'chunk' && file.isEntry,
      );
      for (const chunk of [...entries, ...startUpChunks(bundle)]) {
        const path = join(options.dir ?? '', chunk.fileName);
        writeFileSync(path, compileHint + readFileSync(path, 'utf8'));
        const map = `${path}.map`;
        if (!existsSync(map)) continue;
        // The hint takes one line: every mapped line moves down by one.
        const json = JSON.parse(readFileSync(map, 'utf8')) as { mappings: string };
        writeFileSync(map, JSON.stringify({ ...json, mappings: `;${json.mappings}` }));
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), settingsCheck(), sourceMapsBeside(), startUpModulePreloads(), eagerStartUpCompile()],
  base: './',
  build: {
    target: 'es2022',
    sourcemap: 'hidden',
    chunkSizeWarningLimit: 800,
  },
  worker: { format: 'es' },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});
