import { describe, expect, it } from 'vitest';
import { failedModuleAddress } from './moduleRetry';

describe('the address a failed module import names', () => {
  const base = 'https://app.example/index.html';
  it.each([
    [
      'Chromium',
      new TypeError('Failed to fetch dynamically imported module: https://app.example/assets/A-1.js'),
      'https://app.example/assets/A-1.js',
    ],
    [
      'Firefox',
      new TypeError('error loading dynamically imported module: https://app.example/assets/A-1.js'),
      'https://app.example/assets/A-1.js',
    ],
    ['Safari, which names none', new TypeError('Importing a module script failed.'), null],
    [
      'another origin',
      new TypeError('Failed to fetch dynamically imported module: https://elsewhere.example/x.js'),
      null,
    ],
    ['a value that is no error', 'https://app.example/assets/A-1.js', null],
  ])('%s', (_, error, expected) => {
    expect(failedModuleAddress(error, base)).toBe(expected);
  });
});
