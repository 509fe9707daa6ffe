import { useState, type ReactNode } from 'react';
import type { DashboardTile } from '../../config/screenConfig';
import { layoutStaggered } from './staggeredLayout';

const listKeys = new WeakMap<readonly DashboardTile[], number>();
let nextListKey = 1;

/** A key that follows the identity of a tiles list. */
function tilesKey(tiles: readonly DashboardTile[]): string {
  let key = listKeys.get(tiles);
  if (key === undefined) {
    key = nextListKey++;
    listKeys.set(tiles, key);
  }
  return `tiles-${key}`;
}

interface DashboardListProps {
  readonly tiles: readonly DashboardTile[];
  readonly columnCount: number;
}

/** The dashboard's list of tiles; the dashboard's scroll element, around the bar too, scrolls it. */
export function DashboardList(props: DashboardListProps): ReactNode {
  return (
    <div data-key="dashboard" style={{ width: '100%' }}>
      <DashboardTileGrid key={tilesKey(props.tiles)} tiles={props.tiles} columnCount={props.columnCount} />
    </div>
  );
}

/** A staggered grid of the tiles, no spacing; each cell is one column wide and as tall as wide. */
export function DashboardTileGrid(props: {
  tiles: readonly DashboardTile[];
  columnCount: number;
}): ReactNode {
  // Taken once: a new tiles list gives the grid a new key and so new copies.
  const [copy] = useState(() => {
    const tiles = [...props.tiles];
    return { tiles, sizes: tiles.map((t) => t.staggeredSize) };
  });
  const columns = Math.max(1, Math.floor(props.columnCount));
  const { placements, height } = layoutStaggered(copy.sizes, columns);
  // Container-width units keep cells square without measuring.
  const cell = (n: number) => `calc(${n} * 100cqw / ${columns})`;
  return (
    <div role="list" style={{ containerType: 'inline-size', width: '100%' }}>
      <div style={{ position: 'relative', height: cell(height) }}>
        {copy.tiles.map((tile, i) => {
          const p = placements[i];
          return (
            <div
              key={i}
              role="listitem"
              style={{
                position: 'absolute',
                left: `${(p.column * 100) / columns}%`,
                width: `${(p.span * 100) / columns}%`,
                top: cell(p.top),
                height: cell(p.height),
              }}
            >
              {tile.build()}
            </div>
          );
        })}
      </div>
    </div>
  );
}
