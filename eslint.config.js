import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The layers of src/, bottom up: each folder may import only the folders listed for it (and packages).
// A feature imports only features listed before it, so no two import each other. docs/ARCHITECTURE.md
// shows the same table.
const belowFeatures = ['core', 'platform', 'config', 'shared'];
const layers = {
  core: [],
  platform: ['core'],
  config: ['core'],
  shared: ['core', 'platform', 'config'],
  telemetry: belowFeatures,
  consent: belowFeatures,
  ads: [...belowFeatures, 'telemetry'],
  search: belowFeatures,
  shell: [...belowFeatures, 'search', 'ads', 'consent', 'telemetry'],
  gallery: [...belowFeatures, 'shell'],
  app: ['core', 'platform', 'config', 'shared', 'telemetry', 'consent', 'ads', 'search', 'shell', 'gallery'],
};
// Layers that are plain TypeScript over the toolkit: no platform plugin reaches them.
const withoutCapacitor = ['core', 'config'];
// Tests and their helpers wire what they test as the app does, so they may reach any layer.
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/test/**'];

// A file `depth` folders below src/ reaches another layer through exactly that many "../".
function layerRules(folder, allowed, depth) {
  const forbidden = Object.keys(layers).filter((other) => other !== folder && !allowed.includes(other));
  const message = `src/${folder} may import only ${allowed.length ? allowed.join(', ') : 'packages'} (see docs/ARCHITECTURE.md)`;
  const source = `^(\\.\\./){${depth}}(${forbidden.join('|')})(/|$)`;
  const patterns = forbidden.length ? [{ regex: source, message }] : [];
  if (withoutCapacitor.includes(folder))
    patterns.push({ group: ['@capacitor/*'], message: `src/${folder} makes no platform calls` });
  // The test helpers, and the test library they use, stay out of the shipped code.
  patterns.push(
    { regex: `^(\\.\\./){${depth}}test(/|$)`, message: 'only tests import src/test' },
    { group: ['@testing-library/*'], message: 'only tests use Testing Library' },
  );
  // The import rule does not see lazy imports and import types; these selectors do.
  const lazy = `/${source.replaceAll('/', '\\/')}/`;
  const syntax = forbidden.length
    ? [
        { selector: `ImportExpression[source.value=${lazy}]`, message },
        { selector: `TSImportType[argument.literal.value=${lazy}]`, message },
      ]
    : [];
  return {
    'no-restricted-imports': ['error', { patterns }],
    'no-restricted-syntax': ['error', ...syntax],
  };
}

const depths = [1, 2, 3, 4];
const filesAt = (folder, depth) => `src/${folder}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`;
const layerBlocks = Object.entries(layers).flatMap(([folder, allowed]) =>
  depths.map((depth) => ({
    files: [filesAt(folder, depth)],
    ignores: testFiles,
    rules: layerRules(folder, allowed, depth),
  })),
);

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-sourcemaps',
      'node_modules',
      'test-results',
      'playwright-report',
      '.e2e-builds',
      '.*/**',
      'public',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Playwright fixtures call their `use` argument, which is no React hook.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // Rules that need the types: a promise nobody handles, and imports that only carry types.
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts', 'bench/**/*.ts', '*.config.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  ...layerBlocks,
);
