import { createTheme, type Theme } from '@mui/material/styles';
import { argbToCss, type TextTheme } from '../../config/theme';

/** Look of dividers in the drawer that set nothing of their own. */
export const drawerDivider = { thickness: 0.75, indent: 15 } as const;

/** The on-background colour at 24 % opacity. */
function drawerDividerColor(theme: Theme): string {
  const onBackground = theme.app.scheme.onBackground;
  const alpha = Math.round(0.24 * 255);
  return argbToCss(((alpha << 24) | (onBackground & 0xffffff)) >>> 0);
}

/**
 * The drawer's theme: the standard theme of the current colour scheme with the current content icon
 * and text themes, only the header's two styles in the primary text theme, and the drawer's dividers.
 */
export function drawerTheme(current: Theme): Theme {
  const primary = current.app.primaryTextTheme;
  const headerStyles: TextTheme = {
    ...(primary.headlineSmall ? { headlineSmall: primary.headlineSmall } : {}),
    ...(primary.titleMedium ? { titleMedium: primary.titleMedium } : {}),
  };
  return createTheme(current, {
    palette: { divider: drawerDividerColor(current) },
    app: {
      ...current.app,
      iconTheme: { ...current.app.iconTheme },
      contentTextTheme: { ...current.app.contentTextTheme },
      primaryTextTheme: headerStyles,
    },
  });
}
