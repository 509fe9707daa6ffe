import { Box, Drawer } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useRoute } from '../../core/navigator';
import { ScaffoldFrameContext, type ScaffoldFrame } from './scaffoldContext';

/** Width of the side drawer, as on a material phone layout. */
const drawerWidth = 304;

/**
 * A screen's page frame: the body over the whole height above the bottom area, and the drawer when
 * one is given. The open drawer is a local history entry of the route, so a pop closes it first.
 */
export function PageFrame(props: {
  drawer: ReactNode | null;
  bottom: ReactNode;
  children: ReactNode;
}): ReactNode {
  const route = useRoute();
  const [open, setOpen] = useState(false);
  const removeEntry = useRef<(() => void) | null>(null);
  const hasDrawer = props.drawer != null;

  const openDrawer = useCallback(() => {
    if (!hasDrawer || removeEntry.current) return;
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
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'transparent' }}>
        <Box
          sx={{
            position: 'relative',
            flex: '1 1 auto',
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {props.children}
        </Box>
        <Box sx={{ flex: '0 0 auto', display: 'flex', flexDirection: 'column' }}>{props.bottom}</Box>
      </Box>
      {hasDrawer && (
        <Drawer
          anchor="left"
          open={open}
          onClose={closeDrawer}
          slotProps={{
            paper: { 'aria-label': 'Navigation menu', sx: { width: drawerWidth, maxWidth: '100%' } },
          }}
        >
          {props.drawer}
        </Drawer>
      )}
    </ScaffoldFrameContext.Provider>
  );
}
