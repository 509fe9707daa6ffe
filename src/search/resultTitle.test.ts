/*
 * Checks the shortening on both sides of its limit: 70 characters pass unchanged, 71 come out as
 * 72, dots included.
 */
import { describe, expect, it } from 'vitest';
import { resultTitle } from './resultTitle';

describe('resultTitle', () => {
  it.each([
    [69, 'x'.repeat(69)],
    [70, 'x'.repeat(70)],
    [71, `${'x'.repeat(69)}...`],
    [120, `${'x'.repeat(69)}...`],
  ])('a title of %i characters shows as %j', (length, shown) => {
    expect(resultTitle('x'.repeat(length))).toBe(shown);
  });
});
