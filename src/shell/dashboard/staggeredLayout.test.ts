/*
 * Checks where `layoutStaggered` puts tiles, in cell units, without rendering anything. A small
 * helper turns some placements into pixels, to show that cells are square and scale with the
 * grid's width.
 */
import { describe, expect, it } from 'vitest';
import { StaggeredSize } from '../../config/screenConfig';
import { layoutStaggered, type TilePlacement } from './staggeredLayout';

/** Pixel size of a placement in a grid `width` wide. */
function placementPixels(p: TilePlacement, columnCount: number, width: number) {
  // Clamps the column count as the layout does, so 0 columns does not divide by zero. A width of
  // 360 with 2 columns gives cells of 180.
  const cell = width / Math.max(1, Math.floor(columnCount));
  return { left: p.column * cell, top: p.top * cell, width: p.span * cell, height: p.height * cell };
}

describe('layoutStaggered', () => {
  it('makes a 1 by 2 tile in a one-column grid 360 wide 720 high', () => {
    const { placements, height } = layoutStaggered([new StaggeredSize(1, 2)], 1);
    expect(placementPixels(placements[0], 1, 360)).toEqual({ left: 0, top: 0, width: 360, height: 720 });
    expect(height).toBe(2);
  });

  it('stacks tiles of one column one under the other, in order', () => {
    const { placements, height } = layoutStaggered([new StaggeredSize(1, 2), new StaggeredSize(1, 0.5)], 1);
    expect(placements.map((p) => [p.column, p.top, p.height])).toEqual([
      [0, 0, 2],
      [0, 2, 0.5],
    ]);
    expect(height).toBe(2.5);
  });

  it('puts each tile where it sits highest and holds spans to the column count', () => {
    const sizes = [
      new StaggeredSize(1, 2),
      new StaggeredSize(1, 1),
      new StaggeredSize(1, 1),
      new StaggeredSize(3, 1),
    ];
    // The column offsets go from [0, 0] to [2, 0], [2, 1] and [2, 2], so the second and third
    // tiles both land in column 1. The span of 3 is cut to 2, starts at 2 and ends at 3.
    const { placements, height } = layoutStaggered(sizes, 2);
    expect(placements.map((p) => [p.column, p.span, p.top])).toEqual([
      [0, 1, 0],
      [1, 1, 0],
      [1, 1, 1],
      [0, 2, 2],
    ]);
    expect(height).toBe(3);
    expect(placementPixels(placements[3], 2, 360)).toEqual({ left: 0, top: 360, width: 360, height: 180 });
  });

  it('lays out an empty grid with no height', () => {
    // No tile raises the single column's offset, so the height stays 0.
    expect(layoutStaggered([], 1)).toEqual({ placements: [], height: 0 });
  });
});
