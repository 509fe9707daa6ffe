import { Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useRoute } from '../../core/navigator';
import { whenIdleAfterPaint } from '../../core/idle';
import { ScaffoldFrameContext, type ScaffoldFrame } from './scaffoldContext';

/** Draws a frame's side drawer, open or closed. */
export type DrawerSlot = (props: { open: boolean; onClose: () => void }) => ReactNode;

/**
 * A screen's page frame: the body over the whole height above the bottom area, and the drawer when
 * one is given. The open drawer is a local history entry of the route, so a pop closes it first.
 */
export function PageFrame(props: {
  drawer: DrawerSlot | null;
  bottom: ReactNode;
  children: ReactNode;
}): ReactNode {
  const route = useRoute();
  const [open, setOpen] = useState(false);
  const removeEntry = useRef<(() => void) | null>(null);
  const hasDrawer = props.drawer != null;
  // The drawer is not drawn with the first screen: it is made once the screen is idle, or on the
  // first open if that comes sooner.
  const [drawerMade, setDrawerMade] = useState(false);
  useEffect(() => (hasDrawer ? whenIdleAfterPaint(() => setDrawerMade(true)) : undefined), [hasDrawer]);

  const openDrawer = useCallback(() => {
    if (!hasDrawer || removeEntry.current) return;
    setDrawerMade(true);
    setOpen(true);
    removeEntry.current = route.addLocalHistoryEntry(() => {
      removeEntry.current = null;
      setOpen(false);
    });
  }, [hasDrawer, route]);

  const closeDrawer = useCallback(() => {
    const remove = removeEntry.current;
    removeEntry.current = null;
    setOpen(false);
    remove?.();
  }, []);

  // A frame that leaves while its drawer is open takes its history entry along.
  useEffect(() => () => removeEntry.current?.(), []);

  const frame = useMemo<ScaffoldFrame>(
    () => ({ hasDrawer, isDrawerOpen: open, openDrawer, closeDrawer }),
    [hasDrawer, open, openDrawer, closeDrawer],
  );

  return (
    <ScaffoldFrameContext.Provider value={frame}>
      <div
        style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: 'transparent' }}
      >
        <div
          style={{
            position: 'relative',
            flex: '1 1 auto',
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {props.children}
        </div>
        <div style={{ flex: '0 0 auto', display: 'flex', flexDirection: 'column' }}>{props.bottom}</div>
      </div>
      {props.drawer && drawerMade && (
        <Suspense fallback={null}>{props.drawer({ open, onClose: closeDrawer })}</Suspense>
      )}
    </ScaffoldFrameContext.Provider>
  );
}
