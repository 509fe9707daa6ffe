/*
 * Draws folded toolbar actions as menu entries and passes the chosen entry's callback to its
 * caller instead of running it.
 */
import { Menu, MenuItem } from '@mui/material';
import type { ReactNode } from 'react';
import type { AppBarAction } from '../../config/screenConfig';
import type { NavigatorState } from '../../core/navigator';

/**
 * OverflowMenuButton runs it with its menuNavigator once the push of the menu's route has
 * resolved.
 */
export type Pick = (navigator: NavigatorState) => void;

/** The overflow menu over its button, 50 below the button's top; a pick closes it with the entry's value. */
export function OverflowMenu(props: {
  anchor: HTMLElement;
  actions: readonly AppBarAction[];
  /**
   * Dismissing the menu calls this without a pick, and the awaiting button then runs nothing.
   */
  close: (pick?: Pick) => void;
}): ReactNode {
  const { anchor, actions, close } = props;
  return (
    <Menu
      open
      anchorEl={anchor}
      onClose={() => close()}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{ paper: { sx: { mt: '50px' } } }}
    >
      {actions.map((action, i) => (
        <MenuItem
          key={i}
          sx={{ minHeight: action.menuEntry.height }}
          onClick={() => close(action.menuEntry.value)}
        >
          {action.menuEntry.child}
        </MenuItem>
      ))}
    </Menu>
  );
}
