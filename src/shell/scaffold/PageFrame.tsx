import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { DrawerHeaderConfig } from '../../config/drawer';
import { lazyImport } from '../../core/moduleRetry';
import { useRoute } from '../../core/navigator';
import { whenIdleAfterPaint } from '../../core/idle';
import { ScaffoldFrameContext, type ScaffoldFrame } from './scaffoldContext';

type ScreenDrawerComponent = typeof import('../drawer/ScreenDrawer').default;

// The drawer's code is not part of the first screen's.
const loadScreenDrawer = lazyImport(() => import('../drawer/ScreenDrawer'));

/**
 * A screen's page frame: the body over the whole height above the bottom area, and the side drawer
 * with `drawer`'s entries when one is given. The open drawer is a local history entry of the route,
 * so a pop closes it first.
 */
export function PageFrame(props: {
  drawer: DrawerHeaderConfig | null;
  bottom: ReactNode;
  children: ReactNode;
}): ReactNode {
  const route = useRoute();
  const [open, setOpen] = useState(false);
  const removeEntry = useRef<(() => void) | null>(null);
  const hasDrawer = props.drawer != null;
  // The drawer is not drawn with the first screen: it is made once the screen is idle, or on the
  // first open if that comes sooner. A failed load (offline) leaves the screen as it is, and the
  // next open loads again.
  const [ScreenDrawer, setScreenDrawer] = useState<ScreenDrawerComponent | null>(null);
  const loadDrawer = useCallback(
    () =>
      loadScreenDrawer().then(
        (module) => {
          setScreenDrawer(() => module.default);
          return true;
        },
        () => false,
      ),
    [],
  );
  useEffect(
    () => (hasDrawer ? whenIdleAfterPaint(() => void loadDrawer()) : undefined),
    [hasDrawer, loadDrawer],
  );

  const left = useRef(false);
  const showDrawer = useCallback(() => {
    if (removeEntry.current || left.current) return;
    setOpen(true);
    removeEntry.current = route.addLocalHistoryEntry(() => {
      removeEntry.current = null;
      setOpen(false);
    });
  }, [route]);

  const openDrawer = useCallback(() => {
    if (!hasDrawer || removeEntry.current) return;
    if (ScreenDrawer) showDrawer();
    else void loadDrawer().then((loaded) => loaded && showDrawer());
  }, [hasDrawer, ScreenDrawer, loadDrawer, showDrawer]);

  const closeDrawer = useCallback(() => {
    const remove = removeEntry.current;
    removeEntry.current = null;
    setOpen(false);
    remove?.();
  }, []);

  // A frame that leaves while its drawer is open takes its history entry along.
  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
      removeEntry.current?.();
    };
  }, []);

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
      {props.drawer && ScreenDrawer && (
        <ScreenDrawer open={open} onClose={closeDrawer} drawer={props.drawer} />
      )}
    </ScaffoldFrameContext.Provider>
  );
}
