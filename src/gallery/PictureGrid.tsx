/*
 * Lays out a virtualized grid of square tiles and runs a pull-to-refresh gesture above it. The
 * measured width of the scroll box gives the tile size, which sets the row height, and the
 * virtualizer then picks the rows to build. Touch listeners on the same box turn a downward drag
 * at the top edge into a `Pull` state, which the indicator draws. Gesture variables live in the
 * listeners' effect closure, while `Pull` is React state, so the effect must not be set up again
 * in the middle of a drag.
 */
import { Box, CircularProgress, Paper } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { strokeThickness } from './PictureThumbnail';
import type { ScrollController } from './scrollController';

export const GRID_SPACING = 4;
/** Where the refresh indicator settles, from the top edge. */
export const REFRESH_DISPLACEMENT = 40;
/** Finger travel that arms a refresh. */
const PULL_TO_ARM = 120;
/**
 * Diameter in pixels. The pull starts the circle this far above the top edge, so it is fully
 * hidden at distance 0.
 */
const INDICATOR_SIZE = 40;
/**
 * Used both as the wait before the refresh and as the CSS transition of `top`; the two must stay
 * equal for the indicator to have settled when the work begins.
 */
const SNAP_MS = 150;
/**
 * Also used twice: for the shrink transition and for the delay before the indicator is removed.
 */
const DISMISS_MS = 200;

export interface PictureGridProps {
  onRefresh: () => Promise<void>;
  scrollController: ScrollController;
  itemCount: number;
  columnCount: number;
  /** Builds tile `index`; `side` is the tile's side in device pixels. */
  itemBuilder: (index: number, side: number) => ReactNode;
}

/**
 * A pull goes from idle to pulling, then either back to idle when released short of the threshold
 * or on to refreshing, done and idle again. `done` exists so that the indicator stays mounted
 * while it shrinks.
 */
type Pull =
  { kind: 'idle' } | { kind: 'pulling'; distance: number } | { kind: 'refreshing' } | { kind: 'done' };

/** Square tiles in columns, built as they come into view, under a pull-to-refresh area. */
export function PictureGrid(props: PictureGridProps): ReactNode {
  const { onRefresh, scrollController, itemCount, columnCount, itemBuilder } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [pull, setPull] = useState<Pull>({ kind: 'idle' });
  const refreshRef = useRef(onRefresh);
  // Rewritten at each render so that `runRefresh` can keep an empty dependency list and still call
  // the newest callback. Depending on `onRefresh` directly would rebind the touch listeners
  // whenever the parent passes a new function, losing `startY` and `busy`.
  refreshRef.current = onRefresh;

  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    scrollController.attach(el);
    // Before layout (and where there is none) the window's width stands in.
    const measure = () => setWidth(el.clientWidth || window.innerWidth);
    measure();
    // Without ResizeObserver the width is measured once, when the effect runs.
    const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : null;
    observer?.observe(el);
    return () => {
      observer?.disconnect();
      scrollController.detach();
    };
  }, [scrollController]);

  // The gaps lie only between columns: 412 px with 3 columns gives (412 - 2 * 4) / 3, about 134.67
  // px. A zero width gives 0, which keeps rows from being rendered at all.
  const tile = width > 0 ? (width - GRID_SPACING * (columnCount - 1)) / columnCount : 0;
  // A partly filled last row still counts: 7 items in 3 columns make 3 rows.
  const rows = Math.ceil(itemCount / columnCount);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollRef.current,
    // Rows are never measured from the DOM, so this estimate is their real height.
    estimateSize: () => tile,
    gap: GRID_SPACING,
    overscan: 2,
    // The first screen before the width is known (and in environments without layout).
    initialRect: { width: 412, height: 915 },
  });
  // The virtualizer caches row sizes, so a new tile size needs this call; otherwise rows would
  // keep the offsets of the old width.
  useEffect(() => virtualizer.measure(), [tile, virtualizer]);

  const runRefresh = useCallback(async () => {
    setPull({ kind: 'refreshing' });
    // The indicator first settles into place, then the refresh runs.
    await new Promise((r) => setTimeout(r, SNAP_MS));
    try {
      await refreshRef.current();
    } finally {
      // Runs when the refresh fails too, so the indicator does not stay up.
      setPull({ kind: 'done' });
      // A new pull can begin during the dismissal, because `busy` is cleared before this timer
      // fires. The check on `done` keeps the late timer from wiping that pull.
      setTimeout(() => setPull((p) => (p.kind === 'done' ? { kind: 'idle' } : p)), DISMISS_MS);
    }
  }, []);

  // Native listeners: a pull must be able to stop the page from scrolling (non-passive).
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    let startY: number | null = null;
    let distance = 0;
    // Set from release until `runRefresh` settles, so a second pull cannot start a refresh on top
    // of a running one.
    let busy = false;
    const onStart = (e: TouchEvent) => {
      // A pull starts only at the top edge.
      startY = !busy && el.scrollTop <= 0 && e.touches.length === 1 ? e.touches[0].clientY : null;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      const dy = e.touches[0].clientY - startY;
      // Moving back above the start point only hides the indicator: `startY` is kept, so the same
      // finger can pull down again. Once the box has scrolled, the gesture is given up until the
      // next touch.
      if (dy <= 0 || el.scrollTop > 0) {
        if (distance > 0) setPull({ kind: 'idle' });
        distance = 0;
        if (el.scrollTop > 0) startY = null;
        return;
      }
      // A browser that has already begun to scroll sends moves that cannot be cancelled.
      if (e.cancelable) e.preventDefault();
      distance = dy;
      setPull({ kind: 'pulling', distance: dy });
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (distance >= PULL_TO_ARM) {
        busy = true;
        void runRefresh().finally(() => (busy = false));
      } else if (distance > 0) setPull({ kind: 'idle' });
      distance = 0;
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [runRefresh]);

  // Whole device pixels, at least 1: a tile of 134.67 px at a ratio of 2 asks for a 269 px
  // picture.
  const side = Math.max(1, Math.round(tile * (globalThis.devicePixelRatio || 1)));
  const items = virtualizer.getVirtualItems();

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <RefreshIndicator pull={pull} />
        <Box
          ref={scrollRef}
          data-testid="picture-grid"
          role="grid"
          aria-label="Pictures"
          aria-rowcount={rows}
          sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
        >
          {/* Values that change while scrolling go in style: each new sx value would add a CSS rule. */}
          <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
            {tile > 0 &&
              items.map((row) => (
                <GridRow
                  key={row.key}
                  index={row.index}
                  start={row.start}
                  tile={tile}
                  side={side}
                  columnCount={columnCount}
                  itemCount={itemCount}
                  itemBuilder={itemBuilder}
                />
              ))}
          </div>
        </Box>
      </Box>
    </Box>
  );
}

interface GridRowProps {
  index: number;
  start: number;
  tile: number;
  side: number;
  columnCount: number;
  itemCount: number;
  /**
   * Compared by identity in `memo`: a builder created anew at each parent render makes all mounted
   * rows render again.
   */
  itemBuilder: PictureGridProps['itemBuilder'];
}

// The grid renders at every scroll event; a row that has not moved is left alone.
const GridRow = memo(function GridRow(props: GridRowProps): ReactNode {
  const { index, start, tile, side, columnCount, itemCount, itemBuilder } = props;
  return (
    <div
      role="row"
      aria-rowindex={index + 1}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height: tile,
        transform: `translateY(${start}px)`,
        display: 'grid',
        gridTemplateColumns: `repeat(${columnCount}, 1fr)`,
        columnGap: `${GRID_SPACING}px`,
      }}
    >
      {Array.from({ length: columnCount }, (_, c) => index * columnCount + c)
        .filter((i) => i < itemCount)
        .map((i) => (
          <div key={String(i)} role="gridcell" style={{ width: tile, height: tile }}>
            {itemBuilder(i, side)}
          </div>
        ))}
    </div>
  );
});

function RefreshIndicator(props: { pull: Pull }): ReactNode {
  const { pull } = props;
  if (pull.kind === 'idle') return null;
  const top =
    pull.kind === 'pulling'
      ? Math.min(
          REFRESH_DISPLACEMENT,
          (pull.distance / PULL_TO_ARM) * (REFRESH_DISPLACEMENT + INDICATOR_SIZE),
        ) - INDICATOR_SIZE
      : REFRESH_DISPLACEMENT;
  // A pull of 60 px gives 0.5 and so a ring value of 37.5; an armed pull stops at 75, three
  // quarters of the circle. Outside a pull the ring is indeterminate.
  const progress = pull.kind === 'pulling' ? Math.min(1, pull.distance / PULL_TO_ARM) : 1;
  return (
    <Paper
      elevation={2}
      role="progressbar"
      aria-label="Refreshing"
      data-state={pull.kind}
      style={{ top }}
      sx={{
        position: 'absolute',
        zIndex: 2,
        left: '50%',
        width: INDICATOR_SIZE,
        height: INDICATOR_SIZE,
        ml: `${-INDICATOR_SIZE / 2}px`,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: pull.kind === 'done' ? 'scale(0)' : 'scale(1)',
        transition:
          pull.kind === 'pulling' ? 'none' : `top ${SNAP_MS}ms ease-out, transform ${DISMISS_MS}ms ease-in`,
      }}
    >
      <CircularProgress
        size={22}
        thickness={strokeThickness(2.5) * (40 / 22)}
        variant={pull.kind === 'pulling' ? 'determinate' : 'indeterminate'}
        value={progress * 75}
      />
    </Paper>
  );
}
