import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import MenuIcon from '@mui/icons-material/Menu';
import { AppBar, IconButton, Toolbar } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '../../core/navigator';
import { isIOS } from '../../platform/platform';
import { defaultBarElevation, toolbarHeight } from '../appBar/extents';
import { useScaffoldFrame } from './scaffoldContext';

/** The usual leading control: the drawer button in a frame with a drawer, else back when the route can go back. */
function AutomaticLeading(): ReactNode {
  const frame = useScaffoldFrame();
  const navigator = useNavigator();
  const route = useRoute();
  if (frame.hasDrawer) {
    return (
      <IconButton color="inherit" aria-label="Open navigation menu" onClick={frame.openDrawer}>
        <MenuIcon />
      </IconButton>
    );
  }
  if (navigator.routes.indexOf(route) <= 0) return null;
  return (
    <IconButton color="inherit" aria-label="Back" onClick={() => void navigator.maybePop()}>
      {isIOS() ? <ArrowBackIosNew /> : <ArrowBack />}
    </IconButton>
  );
}

interface MaterialAppBarProps {
  readonly showLeading: boolean;
  readonly title: ReactNode;
  readonly actions: readonly ReactNode[];
  /** Painted behind the toolbar, over the whole bar. */
  readonly background?: ReactNode;
  /** Absent: the default elevation. */
  readonly elevation?: number | null;
  readonly toolbarOpacity?: number;
  readonly titleSpacing?: number;
  /** The status-bar inset the bar reserves above its toolbar. */
  readonly topInset: number;
  /** The bar's whole height; 56 + the inset when absent. */
  readonly height?: number;
}

/** The toolkit-style app bar: leading control, title, actions, with the status bar above the toolbar. */
export function MaterialAppBar(props: MaterialAppBarProps): ReactNode {
  const leading = props.showLeading ? <AutomaticLeading /> : null;
  const elevation = Math.round(Math.min(24, Math.max(0, props.elevation ?? defaultBarElevation)));
  const spacing = props.titleSpacing ?? 16;
  const centred = isIOS() && props.actions.length < 2;
  return (
    <AppBar
      position="relative"
      color="primary"
      elevation={elevation}
      data-elevation={elevation}
      // Plain styles rather than sx: no style rule is made for each height the bar takes.
      style={{
        height: props.height ?? toolbarHeight + props.topInset,
        paddingTop: props.topInset,
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      {props.background != null && (
        <div style={{ position: 'absolute', inset: 0, zIndex: 0, pointerEvents: 'none' }}>
          {props.background}
        </div>
      )}
      <Toolbar
        disableGutters
        style={{
          position: 'relative',
          zIndex: 1,
          minHeight: toolbarHeight,
          height: toolbarHeight,
          opacity: props.toolbarOpacity ?? 1,
        }}
      >
        {leading != null && (
          <div style={{ width: 56, flex: '0 0 56px', display: 'flex', justifyContent: 'center' }}>
            {leading}
          </div>
        )}
        <div
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            paddingLeft: spacing,
            paddingRight: spacing,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            // iOS centres the title over the whole bar when it has fewer than two actions.
            ...(centred && {
              position: 'absolute',
              left: 72,
              right: 72,
              textAlign: 'center',
              paddingLeft: 0,
              paddingRight: 0,
            }),
          }}
        >
          {props.title}
        </div>
        {centred && <div style={{ flex: '1 1 auto' }} />}
        <div style={{ display: 'flex', alignItems: 'center', flex: '0 0 auto' }}>{props.actions}</div>
      </Toolbar>
    </AppBar>
  );
}
