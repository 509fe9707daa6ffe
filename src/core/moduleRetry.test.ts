/*
 * Checks how a failed dynamic import is retried, in two parts. The first feeds browser-style error
 * messages to the address parser and expects either the module's address or null. The second
 * drives the lazy importer with counting loaders, so sharing, forgetting and the switch to the
 * second loader show up in what they record.
 */
import { describe, expect, it } from 'vitest';
import { failedModuleAddress, lazyImport } from './moduleRetry';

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
      'another message naming a module',
      new Error('Failed to load https://app.example/assets/A-1.mjs'),
      'https://app.example/assets/A-1.mjs',
    ],
    [
      'a stylesheet the preload could not load, which is no module',
      new Error('Unable to preload CSS for https://app.example/assets/A-1.css'),
      null,
    ],
    [
      'another origin',
      new TypeError('Failed to fetch dynamically imported module: https://elsewhere.example/x.js'),
      null,
    ],
    ['a value that is no error', 'https://app.example/assets/A-1.js', null],
  ])('%s', (_, error, expected) => {
    // The base is passed in, so the origin comparison does not depend on the address of the page
    // the tests run in.
    expect(failedModuleAddress(error, base)).toBe(expected);
  });
});

describe('a module imported when first needed', () => {
  it('shares one load among the calls made meanwhile and forgets a load that failed', async () => {
    let loads = 0;
    const module = lazyImport(async () => {
      loads++;
      // This message names no address, so the retry calls this same loader again and not the one
      // that takes an address.
      if (loads === 1) throw new TypeError('Importing a module script failed.');
      return { value: loads };
    });
    // Both calls come before the rejection is handled, so they get the same stored promise and
    // `loads` is still 1.
    const [a, b] = [module(), module()];
    await expect(a).rejects.toThrow(TypeError);
    await expect(b).rejects.toThrow(TypeError);
    // The failure cleared the stored promise, so this call loads again and gets 2; the next one
    // reuses that fulfilled promise.
    expect(await module()).toEqual({ value: 2 });
    expect(await module()).toEqual({ value: 2 });
    expect(loads).toBe(2);
  });

  it('asks for the module under a fresh address when the browser named the one that failed', async () => {
    const loads: string[] = [];
    const module = lazyImport(
      () => {
        loads.push('first');
        return Promise.reject(
          new TypeError(`Failed to fetch dynamically imported module: ${location.origin}/assets/A-1.js`),
        );
      },
      (address) => {
        loads.push(address);
        return Promise.resolve({ default: null });
      },
    );
    await expect(module()).rejects.toThrow(TypeError);
    await module();
    // The address arrives without a retry query, because the default second loader adds that and
    // it is replaced here.
    expect(loads).toEqual(['first', `${location.origin}/assets/A-1.js`]);
  });
});
