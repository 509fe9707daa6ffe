import { AppBar, Fab, IconButton, Toolbar, Typography, useTheme } from '@mui/material';
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { GlyphIcon } from '../../shared/icons';
import { fontAwesomeSolidGlyph, materialGlyph } from '../../config/screenConfig';
import { useReadBloc } from '../../core/blocReact';
import { useWindowSize } from '../../core/windowSize';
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

/** Only the bottom-right corner gets a handle: a white disc with the tilted arrow. */
export function CornerHandle(props: { corner: CropCorner }): ReactNode {
  const theme = useTheme();
  if (props.corner !== 'bottomRight') return <div data-testid="no-handle" style={{ width: 0, height: 0 }} />;
  return (
    <div
      data-testid="crop-handle"
      style={{
        width: 26,
        height: 26,
        borderRadius: '50%',
        backgroundColor: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: 'rotate(-30deg)',
      }}
    >
      <GlyphIcon glyph={handleGlyph} style={{ fontSize: 20, color: theme.palette.secondary.contrastText }} />
    </div>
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
      style={{
        viewTransitionName: 'crop',
        cursor: 'pointer',
        gap: 8,
        textTransform: 'none',
        pointerEvents: 'auto',
      }}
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
  const screen = useWindowSize();
  const aspect = screen.height > 0 ? screen.width / screen.height : 1;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ height: 16, flex: '0 0 auto', backgroundColor: bandColor }} />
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
      <div style={{ height: 80, flex: '0 0 auto', backgroundColor: bandColor }} />
    </div>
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
  // The bar shows in the task that opens the screen; the rest is built after it in slices, so that a
  // slow phone never spends one long task on the whole screen.
  const [built, setBuilt] = useState(false);
  useEffect(() => startTransition(() => setBuilt(true)), []);
  // Plain elements with inline styles where nothing else is needed: style rules made for them
  // would be written in the commits that show the screen, which React does not slice.
  return (
    <>
      <AppBar position="static" color="primary" style={{ paddingTop: topInset, flex: '0 0 auto' }}>
        <Toolbar disableGutters style={{ minHeight: 56, height: 56 }}>
          <div style={{ width: 56, display: 'flex', justifyContent: 'center' }}>
            <CropBackButton />
          </div>
          <Typography variant="h6" component="h1" noWrap style={{ padding: '0 16px', flex: 1 }}>
            {props.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <main style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {built && (
          <>
            <CropScreenBody
              cropController={controller}
              pictureBytes={props.pictureBytes}
              engine={props.engine}
            />
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 16,
                display: 'flex',
                justifyContent: 'center',
                pointerEvents: 'none',
              }}
            >
              <CropAndSetButton cropController={controller} />
            </div>
          </>
        )}
      </main>
      <div style={{ flex: '0 0 auto' }}>{built && bannerAreaFor(props.screenConfig)}</div>
    </>
  );
}
