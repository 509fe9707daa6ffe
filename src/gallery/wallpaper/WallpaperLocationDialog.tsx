import {
  Dialog,
  DialogTitle,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from '@mui/material';
import type { ReactNode } from 'react';
import { GlyphIcon } from '../../shared/icons';
import { materialGlyph, type IconGlyph } from '../../config/screenConfig';
import { WallpaperLocation } from './wallpaperSet';

const wallpaperLocationRows: ReadonlyArray<{
  glyph: IconGlyph;
  label: string;
  location: WallpaperLocation;
}> = [
  { glyph: materialGlyph(0xe318), label: 'Home screen', location: WallpaperLocation.homeScreen },
  { glyph: materialGlyph(0xe3ae), label: 'Lock screen', location: WallpaperLocation.lockScreen },
  { glyph: materialGlyph(0xe5c6), label: 'Both', location: WallpaperLocation.both },
];

/** Asks where the wallpaper goes; closes with the location, or with none when dismissed. */
export function WallpaperLocationDialog(props: { close: (location?: WallpaperLocation) => void }): ReactNode {
  const { close } = props;
  return (
    <Dialog open onClose={() => close()} aria-labelledby="wallpaper-location-title">
      <DialogTitle id="wallpaper-location-title">Set wallpaper</DialogTitle>
      <List sx={{ pt: 0 }}>
        {wallpaperLocationRows.map((row) => (
          <ListItem key={row.label} disablePadding>
            <ListItemButton onClick={() => close(row.location)}>
              <ListItemIcon>
                <GlyphIcon glyph={row.glyph} />
              </ListItemIcon>
              <ListItemText primary={row.label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Dialog>
  );
}
