import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { checkSettings } from './src/config/settingForms.js';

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

/** Web sides of the plugins that start-up waits for: the preferences, the consent status, the ads SDK. */
const startUpWebModule =
  /(\/src\/platform\/(consentFormWeb|adsWeb)\.ts|\/@capacitor\/preferences\/dist\/esm\/web\.js)$/;

/**
 * Lists the lazily loaded web plugin code that start-up waits for in the page, so that it is
 * fetched while the entry script is evaluated instead of one piece after the other once it runs.
 */
export function startUpModulePreloads(): Plugin {
  return {
    name: 'start-up-module-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const tags: HtmlTagDescriptor[] = [];
        for (const file of Object.values(bundle ?? {})) {
          if (file.type !== 'chunk' || !startUpWebModule.test(file.facadeModuleId ?? '')) continue;
          const attrs = { rel: 'modulepreload', crossorigin: '', href: `./${file.fileName}` };
          tags.push({ tag: 'link', attrs, injectTo: 'head' });
        }
        return tags;
      },
    },
  };
}

/** V8's explicit compile hint: compile every function of the script eagerly, off the main thread. */
const compileHint = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the entry script so that V8 compiles its functions while the script streams in, on a
 * background thread. The first screen calls most of them; compiled lazily, each was compiled on the
 * main thread at its first call, which made up much of the first build on a phone.
 */
export function eagerEntryCompile(): Plugin {
  return {
    name: 'eager-entry-compile',
    apply: 'build',
    // On the written files: Vite rewrites the entry's first line until the bundle is written.
    writeBundle(options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk' || !file.isEntry) continue;
        const path = join(options.dir ?? '', file.fileName);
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
  plugins: [react(), settingsCheck(), sourceMapsBeside(), startUpModulePreloads(), eagerEntryCompile()],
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
