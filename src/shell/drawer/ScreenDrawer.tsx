import { Drawer } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import type { DrawerHeaderConfig } from '../../config/drawer';
import { AppDrawer } from './AppDrawer';

/** Width of the side drawer, as on a material phone layout. */
const drawerWidth = 304;

/**
 * A drawer-style screen's side drawer with the app's entries. Its code is not part of the first
 * screen's: the page frame loads it once the screen is idle, or when the drawer is first opened.
 */
export default function ScreenDrawer(props: {
  open: boolean;
  onClose: () => void;
  drawer: DrawerHeaderConfig;
}): ReactNode {
  // Mounted closed first: a drawer that mounts open appears without sliding in.
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setMounted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <Drawer
      anchor="left"
      open={props.open && mounted}
      onClose={props.onClose}
      slotProps={{
        paper: { 'aria-label': 'Navigation menu', sx: { width: drawerWidth, maxWidth: '100%' } },
      }}
    >
      <AppDrawer drawer={props.drawer} />
    </Drawer>
  );
}
