import type { StaggeredSize } from '../../config/screenConfig';

/** A tile's place in a staggered grid, in cells (a cell is one column wide and as tall as wide). */
export interface TilePlacement {
  readonly column: number;
  readonly span: number;
  readonly top: number;
  readonly height: number;
}

/**
 * Places tiles in order, each in the run of columns where it can sit highest (leftmost on ties);
 * a span is held to at most the column count.
 */
export function layoutStaggered(
  sizes: readonly StaggeredSize[],
  columnCount: number,
): { placements: TilePlacement[]; height: number } {
  const columns = Math.max(1, Math.floor(columnCount));
  const offsets = new Array<number>(columns).fill(0);
  const placements: TilePlacement[] = [];
  for (const size of sizes) {
    const span = Math.min(Math.max(1, Math.floor(size.columns)), columns);
    let best = 0;
    let bestTop = Infinity;
    for (let c = 0; c + span <= columns; c++) {
      const top = Math.max(...offsets.slice(c, c + span));
      if (top < bestTop) {
        bestTop = top;
        best = c;
      }
    }
    const height = size.cellHeight;
    for (let c = best; c < best + span; c++) offsets[c] = bestTop + height;
    placements.push({ column: best, span, top: bestTop, height });
  }
  return { placements, height: Math.max(0, ...offsets) };
}
