import ErrorIcon from '@mui/icons-material/Error';
import { Box, ButtonBase, CircularProgress, useTheme } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { GalleryPicture } from '../config/galleryConfig';
import { assetUrl } from './assets';
import { useThumbnailLoader, type LoadProgress } from './thumbnails';
import { centredOverlay } from './centredOverlay';

/** MUI's progress draws in a 44-unit box scaled to 40 px; this gives a stroke in pixels. */
export const strokeThickness = (px: number) => (px * 44) / 40;

const FADE_IN = 'opacity 500ms cubic-bezier(0.42, 0, 1, 1)';
const PROGRESS_FADE_MS = 1000;
const FADE_OUT = `opacity ${PROGRESS_FADE_MS}ms cubic-bezier(0, 0, 0.58, 1)`;

type Phase =
  | { kind: 'loading'; progress: LoadProgress | null }
  // `progress` is what the fading progress keeps showing: the last one reported.
  | { kind: 'ready'; fade: boolean; progress: LoadProgress | null }
  | { kind: 'failed' };

/** The progress of one tile: determinate once a total is known. */
export function ThumbnailProgress(props: { progress: LoadProgress | null }): ReactNode {
  const { progress } = props;
  const value =
    progress && progress.total ? Math.min(100, (progress.loaded / progress.total) * 100) : undefined;
  return (
    <CircularProgress
      aria-label="Loading picture"
      thickness={strokeThickness(4)}
      variant={value === undefined ? 'indeterminate' : 'determinate'}
      value={value}
      // No stroke animation: a changing stroke repaints every frame, a dozen of them cost the scroll its frames.
      disableShrink
      sx={{ willChange: 'transform', '& .MuiCircularProgress-circle': { transition: 'none' } }}
    />
  );
}

/**
 * The picture of one tile, decoded at tile size: its progress while it loads, then a fade-in;
 * the error icon when it cannot be loaded.
 */
export function PictureThumbnail(props: {
  index: number;
  picture: GalleryPicture;
  /** Device pixels of the tile's side. */
  side: number;
  onTap: () => void;
}): ReactNode {
  const { index, picture, side, onTap } = props;
  const loader = useThumbnailLoader();
  const theme = useTheme();
  const url = assetUrl(picture.image);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [phase, setPhase] = useState<Phase>(() =>
    loader.cached(url, side)
      ? { kind: 'ready', fade: false, progress: null }
      : { kind: 'loading', progress: null },
  );
  const bitmapRef = useRef<ImageBitmap | null>(null);

  useEffect(() => {
    if (side <= 0) return;
    const hit = loader.cached(url, side);
    if (hit) {
      bitmapRef.current = hit;
      setPhase({ kind: 'ready', fade: false, progress: null });
      return;
    }
    setPhase({ kind: 'loading', progress: null });
    const abort = new AbortController();
    // At most one progress render per frame; a late one never undoes the finished picture.
    let frame = 0;
    let latest: LoadProgress | null = null;
    const onProgress = (progress: LoadProgress) => {
      latest = progress;
      frame ||= requestAnimationFrame(() => {
        frame = 0;
        const shown = latest;
        setPhase((p) => (p.kind === 'loading' ? { kind: 'loading', progress: shown } : p));
      });
    };
    loader
      .load(url, side, onProgress, abort.signal)
      .then((bitmap) => {
        if (abort.signal.aborted) return;
        bitmapRef.current = bitmap;
        cancelAnimationFrame(frame);
        frame = 0;
        // The progress fades out as it last stood (a full ring), not as a fresh spinner.
        setPhase({ kind: 'ready', fade: true, progress: latest });
      })
      .catch(() => {
        if (!abort.signal.aborted) setPhase({ kind: 'failed' });
      });
    return () => {
      abort.abort();
      cancelAnimationFrame(frame);
    };
  }, [loader, url, side]);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const bitmap = bitmapRef.current;
    if (phase.kind !== 'ready' || !canvas || !bitmap) return;
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    // A 2D canvas hands the compositor a fresh copy of its pixels at every frame; a bitmap
    // handed over once is a still picture. The copy leaves the cached one for scrolling back.
    const still = canvas.getContext('bitmaprenderer');
    if (!still) {
      canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
      return;
    }
    let live = true;
    createImageBitmap(bitmap).then(
      (copy) => (live ? still.transferFromImageBitmap(copy) : copy.close()),
      // The cached picture was released before the copy was made: nothing left to show.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [phase]);

  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (phase.kind !== 'ready') {
      setShown(false);
      return;
    }
    if (!phase.fade) {
      setShown(true);
      return;
    }
    // Start the fade on the next frame so the transition runs.
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, [phase]);

  // Once faded out, the progress leaves the tree: a hidden spinner still costs frames.
  const [progressGone, setProgressGone] = useState(false);
  useEffect(() => {
    setProgressGone(false);
    if (!shown) return;
    const timer = setTimeout(() => setProgressGone(true), PROGRESS_FADE_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  const ready = phase.kind === 'ready';
  return (
    <ButtonBase
      aria-label={picture.name}
      onClick={onTap}
      data-flight-tag={String(index)}
      data-flight-role="tile"
      key={String(index)}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        display: 'block',
        contain: 'strict',
      }}
    >
      {phase.kind !== 'failed' && (
        <Box
          sx={{
            ...centredOverlay,
            opacity: ready && shown ? 0 : 1,
            transition: ready && phase.fade ? FADE_OUT : 'none',
            pointerEvents: 'none',
          }}
        >
          {(!ready || (phase.fade && !progressGone)) && <ThumbnailProgress progress={phase.progress} />}
        </Box>
      )}
      {ready && (
        <canvas
          ref={canvasRef}
          role="img"
          aria-label={picture.name}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'center',
            opacity: shown ? 1 : 0,
            transition: phase.fade ? FADE_IN : 'none',
          }}
        />
      )}
      {phase.kind === 'failed' && (
        <Box
          sx={{
            ...centredOverlay,
          }}
        >
          <ErrorIcon titleAccess="Picture could not be loaded" sx={{ color: theme.palette.error.main }} />
        </Box>
      )}
    </ButtonBase>
  );
}
