import {
  Dialog,
  DialogTitle,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from '@mui/material';
import { memo, startTransition, useEffect, useState, type ReactNode } from 'react';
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

function LocationRows(props: { choose: (location: WallpaperLocation) => void }): ReactNode {
  return (
    <List sx={{ pt: 0 }}>
      {wallpaperLocationRows.map((row) => (
        <ListItem key={row.label} disablePadding>
          <ListItemButton onClick={() => props.choose(row.location)}>
            <ListItemIcon>
              <GlyphIcon glyph={row.glyph} />
            </ListItemIcon>
            <ListItemText primary={row.label} />
          </ListItemButton>
        </ListItem>
      ))}
    </List>
  );
}

/** Asks where the wallpaper goes; closes with the location, or with none when dismissed. */
export function WallpaperLocationDialog(props: { close: (location?: WallpaperLocation) => void }): ReactNode {
  const { close } = props;
  return (
    <Dialog open onClose={() => close()} aria-labelledby="wallpaper-location-title">
      <DialogTitle id="wallpaper-location-title">Set wallpaper</DialogTitle>
      <LocationRows choose={close} />
    </Dialog>
  );
}

const ignore = () => {};

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 200);
  return () => clearTimeout(id);
}

/**
 * The dialog built once out of sight while the screen is idle, so that its first real showing
 * finds its styles written and its code warm: that first build is otherwise one long task.
 */
export function LocationDialogPreparation(props: { when: boolean }): ReactNode {
  const [prepared, setPrepared] = useState(false);
  const { when } = props;
  useEffect(() => {
    if (!when || prepared) return;
    // Sliced: a state change the user waits for goes first.
    return whenIdle(() => startTransition(() => setPrepared(true)));
  }, [when, prepared]);
  return prepared ? <HiddenLocationDialog /> : null;
}

// Built once: the states that follow do not build it again.
const HiddenLocationDialog = memo(function HiddenLocationDialog(): ReactNode {
  return (
    <div hidden>
      <Dialog open={false} keepMounted disablePortal onClose={ignore}>
        <DialogTitle>Set wallpaper</DialogTitle>
        <LocationRows choose={ignore} />
      </Dialog>
    </div>
  );
});
