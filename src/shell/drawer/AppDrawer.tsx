/*
 * Draws the content of the side drawer: a header, the configured entries in a scrolling column, a
 * thin line and a fixed About row. `AppDrawer` derives the drawer's theme from the surrounding one
 * and provides it, so the rows and dividers below get the drawer's look from `useTheme`. Each
 * entry is matched by class to an item row or a divider line. Item rows and the About row share
 * one layout and differ in the tap: items go through the navigation hub, About works on the
 * navigator directly.
 */
import { Box, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import { DrawerDivider, DrawerItem, type DrawerEntry, type DrawerHeaderConfig } from '../../config/drawer';
import { GlyphIcon } from '../../shared/icons';
import { materialGlyph } from '../../config/screenConfig';
import { argbToCss } from '../../config/theme';
import { useNavigator } from '../../core/navigator';
import { unawaited } from '../../core/zone';
import { useAppConfig } from '../../shared/appConfigContext';
import { NavigationHub } from '../../shared/navigationHub';
import { aboutRoute } from '../scaffold/AboutAction';
import { useTopInset } from '../scaffold/insets';
import { screenBackground } from '../scaffold/screenBackground';
import { alwaysVisibleScrollbar } from '../scaffold/scrollbar';
import { textStyleCss } from '../scaffold/textStyle';
import { drawerDivider, drawerTheme } from './drawerTheme';

/** The app's side drawer: coloured header, the generated entries, a thin line and the About entry. */
export function AppDrawer(props: { drawer: DrawerHeaderConfig }): ReactNode {
  // Called for its subscription alone: the result is unused, but a change of the app config
  // renders the drawer again.
  useAppConfig();
  const current = useTheme();
  // `drawerTheme` builds a new object on each call. Without the memo every render would hand a new
  // theme to the provider and so render all its readers again.
  const theme = useMemo(() => drawerTheme(current), [current]);
  const { drawer } = props;
  return (
    <ThemeProvider theme={theme}>
      <Box
        component="nav"
        aria-label="Navigation menu"
        sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}
      >
        <DrawerHeader theme={theme} title={drawer.headerTitle} subtitle={drawer.headerSubtitle} />
        <Box
          ref={(el: HTMLDivElement | null) => {
            // React passes null when the element goes away, so the controller does not keep a
            // removed element. The callback is a new function on each render, so React also clears
            // and sets the element again on each update.
            drawer.scrollController.element = el;
          }}
          data-testid="drawer-entries"
          sx={{ flex: '1 1 auto', minHeight: 0, ...alwaysVisibleScrollbar }}
        >
          {drawer.items.map((entry, i) => (
            <DrawerEntryView key={i} entry={entry} />
          ))}
        </Box>
        <Box
          role="separator"
          sx={{ flex: '0 0 auto', height: '0.4px', bgcolor: argbToCss(theme.app.scheme.onBackground) }}
        />
        <AboutDrawerEntry />
      </Box>
    </ThemeProvider>
  );
}

function DrawerHeader(props: { theme: Theme; title: string; subtitle: string }): ReactNode {
  const { theme } = props;
  // The inset is added to both height and top padding, so the room for text stays the same. With
  // an inset of 24 the header is 184 high with 40 above and 8 below, leaving 136, just as 160 - 16
  // - 8 does without an inset.
  const t = useTopInset();
  // The drawer's theme keeps at most `headlineSmall` and `titleMedium` here, so another style of
  // this text theme would be undefined.
  const styles = theme.app.primaryTextTheme;
  return (
    <Box
      style={screenBackground(null, { color: theme.app.scheme.primary })}
      sx={{
        flex: '0 0 auto',
        boxSizing: 'border-box',
        height: 160 + t,
        mb: '8px',
        pt: `${16 + t}px`,
        px: '16px',
        pb: '8px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        transition: 'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)',
      }}
    >
      <Typography component="h2" style={textStyleCss(styles.headlineSmall)}>
        {props.title}
      </Typography>
      <Typography component="p" style={textStyleCss(styles.titleMedium)}>
        {props.subtitle}
      </Typography>
    </Box>
  );
}

/**
 * The checks use `instanceof`, so a plain object of the right shape is not enough. An entry of
 * neither class draws nothing.
 */
function DrawerEntryView(props: { entry: DrawerEntry }): ReactNode {
  const { entry } = props;
  if (entry instanceof DrawerItem) return <DrawerItemRow item={entry} />;
  if (entry instanceof DrawerDivider) return <DrawerDividerLine divider={entry} />;
  return null;
}

function DrawerDividerLine(props: { divider: DrawerDivider }): ReactNode {
  const theme = useTheme();
  // Unset values fall back to the drawer's 0.75 thickness and 15 indent, and to 0 at the end; `??`
  // keeps an explicit 0. `height` is the whole space taken, with the line centred in it: a height
  // of 10 and a thickness of 1 leave 4.5 above and below.
  const { height, thickness, indent, endIndent, color } = props.divider;
  return (
    <Box role="separator" sx={{ height, display: 'flex', alignItems: 'center' }}>
      <Box
        sx={{
          flex: 1,
          height: `${thickness ?? drawerDivider.thickness}px`,
          ml: `${indent ?? drawerDivider.indent}px`,
          mr: `${endIndent ?? 0}px`,
          bgcolor: color === undefined ? theme.palette.divider : argbToCss(color),
        }}
      />
    </Box>
  );
}

function DrawerRow(props: { icon: ReactNode; title: string; onTap: () => void }): ReactNode {
  const theme = useTheme();
  // The icon's box is 5 wider than the icon and sits in a slot at least 40 wide. A size of 24
  // gives 29 and fits; a size above 35 would widen the slot and push the title to the right.
  const iconSize = theme.app.iconTheme.size;
  return (
    <ListItemButton onClick={props.onTap} sx={{ flex: '0 0 auto', minHeight: 56, px: '16px' }}>
      <ListItemIcon sx={{ minWidth: 40, mr: '16px' }}>
        <Box sx={{ minWidth: iconSize + 5, display: 'flex', alignItems: 'center' }}>{props.icon}</Box>
      </ListItemIcon>
      {/* Rows are links of the menu, not headings under the drawer's title. */}
      <ListItemText
        primary={props.title}
        slotProps={{ primary: { variant: 'subtitle1', component: 'span' } }}
      />
    </ListItemButton>
  );
}

/** Opens its screen through the hub, which closes the drawer first. */
function DrawerItemRow(props: { item: DrawerItem }): ReactNode {
  // Taken while rendering, because a hook cannot be called from the tap handler that uses it.
  const navigator = useNavigator();
  const theme = useTheme();
  const { config } = props.item;
  return (
    <DrawerRow
      icon={
        <GlyphIcon
          glyph={config.icon}
          sx={{ fontSize: theme.app.iconTheme.size, color: argbToCss(theme.app.iconTheme.color) }}
        />
      }
      title={config.title}
      onTap={() => unawaited(NavigationHub.instance.openFromDrawer(config, navigator))}
    />
  );
}

/**
 * Made once when the module loads, so each render of the About row reuses the same glyph.
 */
const infoOutline = materialGlyph(0xe33d);

/** Closes the drawer, then opens the About page directly. */
export function AboutDrawerEntry(): ReactNode {
  const navigator = useNavigator();
  const theme = useTheme();
  // The About icon takes `primaryContainer`, or `primary` when the scheme has none, unlike item
  // rows, whose icon colour comes from the icon theme.
  const scheme = theme.app.scheme;
  return (
    <DrawerRow
      icon={
        <GlyphIcon
          glyph={infoOutline}
          sx={{
            fontSize: theme.app.iconTheme.size,
            color: argbToCss(scheme.primaryContainer ?? scheme.primary),
          }}
        />
      }
      title="About"
      onTap={() => {
        // The pop must come first: it removes the top entry, which is still the drawer. After the
        // push it would take the About page away again.
        navigator.pop();
        void navigator.pushNamed(aboutRoute);
      }}
    />
  );
}
