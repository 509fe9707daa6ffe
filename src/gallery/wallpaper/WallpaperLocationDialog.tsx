import {
  Box,
  DialogTitle,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Paper,
} from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { memo, startTransition, useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { GlyphIcon } from '../../shared/icons';
import { materialGlyph, type IconGlyph } from '../../config/screenConfig';
import { WallpaperLocation } from './wallpaperSet';
import { whenIdle } from '../../core/idle';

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

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;
const fade = { animation: `${fadeIn} 225ms cubic-bezier(0.4, 0, 0.2, 1)` };
const noMotion = { '@media (prefers-reduced-motion: reduce)': { animation: 'none' } };

const barrierSx = {
  position: 'fixed',
  inset: 0,
  // Over the pages and the app bars, as the toolkit's dialogs are.
  zIndex: 1300,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  bgcolor: 'rgba(0, 0, 0, 0.5)',
  ...fade,
  ...noMotion,
} as const;

// The toolkit's dialog paper.
const paperSx = {
  m: 4,
  maxWidth: 600,
  maxHeight: 'calc(100% - 64px)',
  overflowY: 'auto',
  outline: 'none',
} as const;

/**
 * Asks where the wallpaper goes; closes with the location, or with none when dismissed (Escape, a
 * tap beside it). Built light: the pages behind an overlay route are inert already, so no focus
 * trap, portal or page measurement is needed, which made the toolkit's modal one long task.
 */
export function WallpaperLocationDialog(props: { close: (location?: WallpaperLocation) => void }): ReactNode {
  const { close } = props;
  const paper = useRef<HTMLDivElement>(null);
  const latestClose = useRef(close);
  latestClose.current = close;
  useEffect(() => {
    // Focused before the next frame, whose style work the focus needs anyway.
    const frame = requestAnimationFrame(() => {
      if (!paper.current?.contains(document.activeElement)) paper.current?.focus();
    });
    const onKeyDown = (e: globalThis.KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      e.preventDefault();
      latestClose.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, []);
  return (
    <Box
      sx={barrierSx}
      onClick={(e: MouseEvent) => {
        if (e.target === e.currentTarget) close();
      }}
    >
      <Paper
        ref={paper}
        role="dialog"
        aria-modal="true"
        aria-labelledby="wallpaper-location-title"
        tabIndex={-1}
        elevation={24}
        sx={paperSx}
      >
        <DialogTitle id="wallpaper-location-title">Set wallpaper</DialogTitle>
        <LocationRows choose={close} />
      </Paper>
    </Box>
  );
}

const ignore = () => {};

/**
 * The dialog's content built once out of sight while the screen is idle, so that its first real
 * showing finds its styles written and its code warm.
 */
export function LocationDialogPreparation(props: { when: boolean }): ReactNode {
  const [prepared, setPrepared] = useState(false);
  const { when } = props;
  useEffect(() => {
    if (!when || prepared) return;
    // Sliced: a state change the user waits for goes first.
    return whenIdle(() => startTransition(() => setPrepared(true)), 2000);
  }, [when, prepared]);
  return prepared ? <HiddenLocationDialog /> : null;
}

// Built once: the states that follow do not build it again.
const HiddenLocationDialog = memo(function HiddenLocationDialog(): ReactNode {
  return (
    <div hidden>
      <Paper elevation={24} sx={paperSx}>
        <DialogTitle>Set wallpaper</DialogTitle>
        <LocationRows choose={ignore} />
      </Paper>
    </div>
  );
});
