/*
 * Feeds plain position objects, with no DOM element, to the pagination check and compares its
 * verdicts.
 */
import { describe, expect, it } from 'vitest';
import { isPaginationScroll } from './scrollController';

describe('isPaginationScroll', () => {
  // With an extent of 1000, offsets from 999.5 to 1000.5 count as the end, so 999.6 passes and
  // 1040 fails; an unchanged offset fails because it must exceed the previous one.
  it.each([
    ['reaching the end going down', { offset: 1000, maxScrollExtent: 1000, previousOffset: 990 }, true],
    ['within half a pixel of the end', { offset: 999.6, maxScrollExtent: 1000, previousOffset: 990 }, true],
    ['going up at the end', { offset: 1000, maxScrollExtent: 1000, previousOffset: 1000.4 }, false],
    ['short of the end', { offset: 900, maxScrollExtent: 1000, previousOffset: 800 }, false],
    ['over-scrolled past the end', { offset: 1040, maxScrollExtent: 1000, previousOffset: 1000 }, false],
    ['not moving', { offset: 1000, maxScrollExtent: 1000, previousOffset: 1000 }, false],
  ])('%s: %s', (_name, position, expected) => {
    expect(isPaginationScroll(position)).toBe(expected);
  });
});
