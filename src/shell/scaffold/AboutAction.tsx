import { IconButton, ListItemText } from '@mui/material';
import type { ReactNode } from 'react';
import { GlyphIcon } from '../../shared/icons';
import { AppBarAction, materialGlyph } from '../../config/screenConfig';
import { useNavigator, type NavigatorState } from '../../core/navigator';

export const aboutRoute = '/about';

/** Opens the About page directly: no hub listener sees this navigation. */
export function openAbout(navigator: NavigatorState): Promise<unknown> {
  return navigator.pushNamed(aboutRoute);
}

const infoOutline = materialGlyph(0xe33d);

/** The bar's About icon. */
export function AboutIconButton(): ReactNode {
  const navigator = useNavigator();
  return (
    <IconButton color="inherit" aria-label="About" onClick={() => void openAbout(navigator)}>
      <GlyphIcon glyph={infoOutline} />
    </IconButton>
  );
}

/** The one toolbar action of this app. */
export const AboutAction = new AppBarAction(<AboutIconButton key="about" />, {
  value: (navigator) => void openAbout(navigator),
  height: 48,
  child: <ListItemText primary="About" />,
});

/** A screen's actions: its extra actions, then About unless the route is an About route. */
export function screenActions(route: string, extraActions: readonly AppBarAction[]): AppBarAction[] {
  return route.includes(aboutRoute) ? [...extraActions] : [...extraActions, AboutAction];
}
