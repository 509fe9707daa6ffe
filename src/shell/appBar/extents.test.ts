/*
 * Checks the pure extent, opacity and elevation functions against worked numbers, where t is the
 * top inset and s the shrink offset.
 */
import { describe, expect, it } from 'vitest';
import { barElevation, collapsedHeight, currentExtent, maxExtent, toolbarOpacity } from './extents';

describe('collapsing bar extents', () => {
  // An expanded height of 40 gives 24 + 40 = 64, which is raised to the collapsed 80.
  it.each([
    // expanded, t, min, max
    [undefined, 24, 80, 80],
    [56, 24, 80, 80],
    [100, 24, 80, 124],
    [40, 24, 80, 80],
    [56, 0, 56, 56],
  ])('expanded height %s with t = %s gives min %s and max %s', (expanded, t, min, max) => {
    expect(collapsedHeight(t)).toBe(min);
    expect(maxExtent(expanded, t)).toBe(max);
  });

  // Without their lower bounds, a shrink of 200 would give an opacity of -100 / 56 and an extent
  // of -76.
  it.each([
    // s, opacity, current extent
    [0, 1, 124],
    [60, 40 / 56, 80],
    [100, 0, 80],
    [200, 0, 80],
  ])('expanded 100, t = 24, shrunk by %s: opacity %s, extent %s', (s, opacity, extent) => {
    const max = maxExtent(100, 24);
    expect(toolbarOpacity(max, s, 24)).toBeCloseTo(opacity, 10);
    expect(currentExtent(max, s, collapsedHeight(24))).toBe(extent);
  });

  // Largest and smallest extent are both 80 here, so the toolbar fades from the first pixel while
  // the extent cannot shrink.
  it.each([
    [0, 1],
    [14, 42 / 56],
    [28, 0.5],
    [56, 0],
    [70, 0],
  ])('dashboard bar (56, t = 24) shrunk by %s has toolbar opacity %s', (s, opacity) => {
    expect(toolbarOpacity(maxExtent(56, 24), s, 24)).toBeCloseTo(opacity, 10);
  });

  // The surplus is 100 - 24 - 56 = 20, giving (140 - 60 - 24 - 20) / 56; ignoring it would give 1.
  it('leaves the surplus of a collapsed height above 56 + t out of the fade', () => {
    expect(toolbarOpacity(140, 60, 24, 100)).toBeCloseTo(36 / 56, 10);
  });
});

describe('barElevation', () => {
  // A given elevation of 8 has no effect until the bar is forced or overlapped.
  it.each([
    [false, false, undefined, 0],
    [false, false, 8, 0],
    [true, false, undefined, 4],
    [false, true, undefined, 4],
    [true, false, 0, 0],
    [true, true, 2, 2],
  ])('forced %s, overlapped %s, elevation %s gives %s', (forced, overlapped, elevation, expected) => {
    expect(barElevation(forced, overlapped, elevation)).toBe(expected);
  });
});
