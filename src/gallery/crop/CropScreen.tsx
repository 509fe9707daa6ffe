import { AppBar, Box, Fab, IconButton, Toolbar, Typography, useTheme } from '@mui/material';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { GlyphIcon } from '../../shared/icons';
import { fontAwesomeSolidGlyph, materialGlyph } from '../../config/screenConfig';
import { useReadBloc } from '../../core/blocReact';
import { bannerAreaFor } from '../../shell/scaffold/bannerArea';
import { useTopInset } from '../../shell/scaffold/insets';
import type { GalleryScreenConfig } from '../../config/galleryConfig';
import type { CropController } from './cropController';
import { CropEditor, type CropCorner } from './CropEditor';
import type { CropEngine } from './cropEngine';
import {
  WallpaperPrepareBusy,
  WallpaperPrepareCubit,
  WallpaperPrepareIdle,
} from '../wallpaper/wallpaperPrepare';

const closeGlyph = materialGlyph(0xe16a);
const cropGlyph = materialGlyph(0xe1a3);
const handleGlyph = fontAwesomeSolidGlyph(0xf338);
const bandColor = `rgba(0, 0, 0, ${200 / 255})`;

const readAspect = () => (window.innerHeight > 0 ? window.innerWidth / window.innerHeight : 1);

// Read once per resize while someone follows it: reading the window's size after the crop screen's
// commit, as a store check does, would force a layout of the whole page in that task.
let aspect: number | null = null;
let followers = 0;

function subscribeResize(onChange: () => void): () => void {
  const onResize = () => {
    aspect = readAspect();
    onChange();
  };
  followers++;
  window.addEventListener('resize', onResize);
  return () => {
    window.removeEventListener('resize', onResize);
    // Unfollowed, it may go stale.
    if (--followers === 0) aspect = null;
  };
}

const currentAspect = () => (aspect ??= readAspect());

/** Width over height of the screen, following turns of the phone. */
export function useScreenAspect(): number {
  return useSyncExternalStore(subscribeResize, currentAspect, () => 1);
}

/** Only the bottom-right corner gets a handle: a white disc with the tilted arrow. */
export function CornerHandle(props: { corner: CropCorner }): ReactNode {
  const theme = useTheme();
  if (props.corner !== 'bottomRight') return <Box data-testid="no-handle" sx={{ width: 0, height: 0 }} />;
  return (
    <Box
      data-testid="crop-handle"
      sx={{
        width: 26,
        height: 26,
        borderRadius: '50%',
        bgcolor: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: 'rotate(-30deg)',
      }}
    >
      <GlyphIcon glyph={handleGlyph} sx={{ fontSize: 20, color: theme.palette.secondary.contrastText }} />
    </Box>
  );
}

export function buildCornerHandle(_size: number, corner: CropCorner): ReactNode {
  return <CornerHandle corner={corner} />;
}

export function CropBackButton(): ReactNode {
  const cubit = useReadBloc(WallpaperPrepareCubit);
  return (
    <IconButton color="inherit" aria-label="Close" onClick={() => cubit.emit(new WallpaperPrepareIdle())}>
      <GlyphIcon glyph={closeGlyph} />
    </IconButton>
  );
}

export function CropAndSetButton(props: { cropController: CropController }): ReactNode {
  const cubit = useReadBloc(WallpaperPrepareCubit);
  const onPressed = () => {
    cubit.emit(new WallpaperPrepareBusy());
    props.cropController.crop().catch((e: unknown) => cubit.cropFailed(e));
  };
  // In a task after the tap's, as the set-as-wallpaper button does.
  const onClick = () => setTimeout(onPressed);
  return (
    <Fab
      variant="extended"
      color="primary"
      onClick={onClick}
      // The label shows as written; the button style would upper-case it.
      sx={{ viewTransitionName: 'crop', cursor: 'pointer', gap: 1, textTransform: 'none' }}
    >
      <GlyphIcon glyph={cropGlyph} />
      Crop and set as wallpaper
    </Fab>
  );
}

export function CropScreenBody(props: {
  cropController: CropController;
  pictureBytes: Uint8Array;
  engine?: CropEngine;
}): ReactNode {
  const cubit = useReadBloc(WallpaperPrepareCubit);
  const aspect = useScreenAspect();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ height: 16, flex: '0 0 auto', bgcolor: bandColor }} />
      <CropEditor
        image={props.pictureBytes}
        onCropped={(png) => cubit.saveCroppedImage(png)}
        aspectRatio={aspect}
        controller={props.cropController}
        baseColor="#fff"
        cornerHandleBuilder={buildCornerHandle}
        onDecodeFailed={(e) => cubit.cropFailed(e)}
        engine={props.engine}
      />
      <Box sx={{ height: 80, flex: '0 0 auto', bgcolor: bandColor }} />
    </Box>
  );
}

/** Shown by the viewer in place of its pages while a loaded picture is being cropped. */
export function CropScreen(props: {
  title: string;
  pictureBytes: Uint8Array;
  cropController: CropController;
  screenConfig: GalleryScreenConfig;
  engine?: CropEngine;
}): ReactNode {
  const topInset = useTopInset();
  const [controller] = useState(() => props.cropController);
  return (
    <>
      <AppBar position="static" color="primary" sx={{ pt: `${topInset}px`, flex: '0 0 auto' }}>
        <Toolbar disableGutters sx={{ minHeight: '56px !important', height: 56 }}>
          <Box sx={{ width: 56, display: 'flex', justifyContent: 'center' }}>
            <CropBackButton />
          </Box>
          <Typography variant="h6" component="h1" noWrap sx={{ px: 2, flex: 1 }}>
            {props.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <CropScreenBody cropController={controller} pictureBytes={props.pictureBytes} engine={props.engine} />
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 16,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
            '& > *': { pointerEvents: 'auto' },
          }}
        >
          <CropAndSetButton cropController={controller} />
        </Box>
      </Box>
      <Box sx={{ flex: '0 0 auto' }}>{bannerAreaFor(props.screenConfig)}</Box>
    </>
  );
}
