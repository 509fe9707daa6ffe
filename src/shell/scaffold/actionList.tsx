import MoreVert from '@mui/icons-material/MoreVert';
import { IconButton } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import type { AppBarAction } from '../../config/screenConfig';
import { DialogRoute, useNavigator, type NavigatorState } from '../../core/navigator';
import type { Pick } from './OverflowMenu';
import { lazyImport } from '../../core/moduleRetry';

/** Up to this many actions show as toolbar elements; more fold into an overflow menu. */
const maxShownActions = 3;

/**
 * The elements of a bar's action area: every toolbar element for 3 actions or fewer; otherwise the
 * first two and an overflow menu of the rest, whose picks run with `menuNavigator`.
 */
export function buildActionList(
  actions: readonly AppBarAction[],
  menuNavigator: NavigatorState,
): ReactNode[] {
  if (actions.length <= maxShownActions) return actions.map((a) => a.toolbarElement);
  return [
    ...actions.slice(0, 2).map((a) => a.toolbarElement),
    <OverflowMenuButton key="overflow" actions={actions.slice(2)} menuNavigator={menuNavigator} />,
  ];
}

// The menu's code loads with the first opening: no screen of this app has that many actions.
const loadOverflowMenu = lazyImport(() => import('./OverflowMenu'));

/** The overflow button: its menu opens over the button, 50 below its top, as an overlay route. */
function OverflowMenuButton(props: {
  actions: readonly AppBarAction[];
  menuNavigator: NavigatorState;
}): ReactNode {
  const navigator = useNavigator();
  const anchor = useRef<HTMLButtonElement>(null);
  const open = async () => {
    const button = anchor.current;
    if (!button) return;
    const { OverflowMenu } = await loadOverflowMenu();
    // Entries are built each time the menu opens.
    const route = new DialogRoute<Pick>({
      barrierDismissible: true,
      builder: (close) => <OverflowMenu anchor={button} actions={props.actions} close={close} />,
    });
    const picked = await navigator.push(route);
    picked?.(props.menuNavigator);
  };
  return (
    <IconButton ref={anchor} color="inherit" aria-label="More options" aria-haspopup="menu" onClick={open}>
      <MoreVert />
    </IconButton>
  );
}
