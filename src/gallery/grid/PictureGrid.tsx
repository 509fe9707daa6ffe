import { Box, CircularProgress, Paper, useTheme } from '@mui/material';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useElementSize } from '../../core/elementSize';
import { useWindowSize } from '../../core/windowSize';
import {
  NearViewContext,
  strokeThickness,
  type NearViewWatcher,
  type TilePlace,
} from '../thumbnails/PictureThumbnail';
import type { ScrollController } from './scrollController';
import './pictureGrid.css';

const gridSpacing = 4;
/** Where the refresh indicator settles, from the top edge. */
const refreshDisplacement = 40;
/** Finger travel that arms a refresh. */
const pullToArm = 120;
const indicatorSize = 40;
const snapMs = 150;
const dismissMs = 200;

export interface PictureGridProps {
  onRefresh: () => Promise<void>;
  scrollController: ScrollController;
  itemCount: number;
  columnCount: number;
  /** Builds tile `index`; `side` is the tile's side in device pixels. */
  itemBuilder: (index: number, side: number) => ReactNode;
}

type Pull =
  { kind: 'idle' } | { kind: 'pulling'; distance: number } | { kind: 'refreshing' } | { kind: 'done' };

/** Tiles within a screen above or below the view have their pictures made. */
const nearMargin = '100% 0px';

/** Two observers for every tile of a grid; without them (no layout) every tile counts as in view. */
class GridNearView implements NearViewWatcher {
  private observers: IntersectionObserver[] = [];
  private readonly watched = new Map<Element, (place: TilePlace) => void>();

  start(root: Element): void {
    this.stop();
    if (typeof IntersectionObserver === 'undefined') return;
    const observer = (key: keyof TilePlace, rootMargin: string) =>
      new IntersectionObserver(
        (entries) => {
          for (const e of entries) this.watched.get(e.target)?.({ [key]: e.isIntersecting });
        },
        { root, rootMargin },
      );
    this.observers = [observer('onScreen', '0px'), observer('near', nearMargin)];
    // The first screen starts loading now, a frame before the observers first report.
    const view = root.getBoundingClientRect();
    for (const [element, onChange] of this.watched) {
      for (const o of this.observers) o.observe(element);
      const box = element.getBoundingClientRect();
      if (box.top < view.bottom && box.bottom > view.top) onChange({ onScreen: true, near: true });
    }
  }

  stop(): void {
    for (const o of this.observers) o.disconnect();
    this.observers = [];
  }

  watch(element: Element, onChange: (place: TilePlace) => void): () => void {
    this.watched.set(element, onChange);
    if (this.observers.length > 0) for (const o of this.observers) o.observe(element);
    else if (typeof IntersectionObserver === 'undefined') onChange({ near: true, onScreen: true });
    return () => {
      this.watched.delete(element);
      for (const o of this.observers) o.unobserve(element);
    };
  }
}

/**
 * Square tiles in columns under a pull-to-refresh area. Every tile is laid out at once and the
 * browser scrolls them by itself; a tile decodes its picture only near the view.
 */
export function PictureGrid(props: PictureGridProps): ReactNode {
  const { onRefresh, scrollController, itemCount, columnCount, itemBuilder } = props;
  const theme = useTheme();
  const scrollRef = useRef<HTMLDivElement>(null);
  // Until the grid is measured (before the first paint), and where it measures nothing, the
  // window's width, which the grid spans, stands in: the first screen's tiles start loading at
  // their side, not again once measured.
  const windowSize = useWindowSize();
  const width = useElementSize(scrollRef).width || windowSize.width;
  const [pull, setPull] = useState<Pull>({ kind: 'idle' });
  const [nearView] = useState(() => new GridNearView());
  const refreshRef = useRef(onRefresh);
  refreshRef.current = onRefresh;

  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    scrollController.attach(el);
    nearView.start(el);
    return () => {
      nearView.stop();
      scrollController.detach();
    };
  }, [scrollController, nearView]);

  const runRefresh = useCallback(async () => {
    setPull({ kind: 'refreshing' });
    // The indicator first settles into place, then the refresh runs.
    await new Promise((r) => setTimeout(r, snapMs));
    try {
      await refreshRef.current();
    } finally {
      setPull({ kind: 'done' });
      setTimeout(() => setPull((p) => (p.kind === 'done' ? { kind: 'idle' } : p)), dismissMs);
    }
  }, []);

  // Passive listeners: a listener that may cancel a touch makes every scroll of the grid wait for
  // this thread first. A pull needs no cancelling: it starts at the top, where a downward drag has
  // nothing to scroll, and the grid neither bounces nor hands the drag to the page.
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    let startY: number | null = null;
    let distance = 0;
    let busy = false;
    const onStart = (e: TouchEvent) => {
      // A pull starts only at the top edge.
      startY = !busy && el.scrollTop <= 0 && e.touches.length === 1 ? e.touches[0].clientY : null;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      const dy = e.touches[0].clientY - startY;
      if (dy <= 0 || el.scrollTop > 0) {
        if (distance > 0) setPull({ kind: 'idle' });
        distance = 0;
        if (el.scrollTop > 0) startY = null;
        return;
      }
      distance = dy;
      setPull({ kind: 'pulling', distance: dy });
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (distance >= pullToArm) {
        busy = true;
        void runRefresh().finally(() => (busy = false));
      } else if (distance > 0) setPull({ kind: 'idle' });
      distance = 0;
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: true });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [runRefresh]);

  const tile = width > 0 ? (width - gridSpacing * (columnCount - 1)) / columnCount : 0;
  const side = Math.max(1, Math.round(tile * (globalThis.devicePixelRatio || 1)));
  const rows = Math.ceil(itemCount / columnCount);
  const colours = {
    '--picture-grid-columns': columnCount,
    '--picture-grid-spacing': `${gridSpacing}px`,
    '--picture-tile-ring': theme.palette.primary.main,
  } as CSSProperties;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <RefreshIndicator pull={pull} />
        <div
          ref={scrollRef}
          className="picture-grid-scroll"
          data-testid="picture-grid"
          role="grid"
          aria-label="Pictures"
          aria-rowcount={rows}
          style={colours}
        >
          <NearViewContext.Provider value={nearView}>
            <GridRows
              rows={rows}
              side={side}
              columnCount={columnCount}
              itemCount={itemCount}
              itemBuilder={itemBuilder}
            />
          </NearViewContext.Provider>
        </div>
      </Box>
    </Box>
  );
}

interface GridRowsProps {
  rows: number;
  side: number;
  columnCount: number;
  itemCount: number;
  itemBuilder: PictureGridProps['itemBuilder'];
}

// A pull re-renders the grid at every touch move; the tiles are left alone.
const GridRows = memo(function GridRows(props: GridRowsProps): ReactNode {
  const { rows, side, columnCount, itemCount, itemBuilder } = props;
  const windowSize = useWindowSize();
  // The first two screens of tiles come with the grid; the others are built right after, in
  // pieces small enough to leave every frame its time.
  const [built, setBuilt] = useState(() => {
    const rowSide = (windowSize.width || 1) / columnCount;
    return Math.ceil((2 * (windowSize.height || rowSide)) / rowSide);
  });
  useEffect(() => {
    if (built < rows) startTransition(() => setBuilt(rows));
  }, [built, rows]);
  return (
    <div className="picture-grid-rows">
      {Array.from({ length: rows }, (_, r) => (
        <GridRow
          key={r}
          row={r}
          built={r < built}
          side={side}
          columnCount={columnCount}
          itemCount={itemCount}
          itemBuilder={itemBuilder}
        />
      ))}
    </div>
  );
});

const GridRow = memo(function GridRow(
  props: Omit<GridRowsProps, 'rows'> & { row: number; built: boolean },
): ReactNode {
  const { row, built, side, columnCount, itemCount, itemBuilder } = props;
  return (
    <div role="row" aria-rowindex={row + 1} className="picture-grid-row">
      {Array.from({ length: columnCount }, (_, c) => row * columnCount + c)
        .filter((i) => i < itemCount)
        .map((i) => (
          <div key={i} role="gridcell" className="picture-grid-cell">
            {built && itemBuilder(i, side)}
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
      ? Math.min(refreshDisplacement, (pull.distance / pullToArm) * (refreshDisplacement + indicatorSize)) -
        indicatorSize
      : refreshDisplacement;
  const progress = pull.kind === 'pulling' ? Math.min(1, pull.distance / pullToArm) : 1;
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
        width: indicatorSize,
        height: indicatorSize,
        ml: `${-indicatorSize / 2}px`,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: pull.kind === 'done' ? 'scale(0)' : 'scale(1)',
        transition:
          pull.kind === 'pulling' ? 'none' : `top ${snapMs}ms ease-out, transform ${dismissMs}ms ease-in`,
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
