import { Box, CircularProgress } from '@mui/material';
import {
  useEffect,
  useId,
  useMemo,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { useElementSize } from '../../core/elementSize';
import type { CropController } from './cropController';
import { sharedCropEngine, type CropEngine, type DecodedPicture } from './cropEngine';
import {
  cropForKey,
  describeCrop,
  fitPicture,
  initialCrop,
  moveCrop,
  refitCrop,
  resizeCrop,
  type CropRect,
} from './cropGeometry';
import { centredOverlay } from '../centredOverlay';

export type CropCorner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';
const cropCorners: readonly CropCorner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

/** The size offered to the corner-handle builder. */
const cornerHandleSize = 26;
/** The rectangle's smallest width on screen. */
const minScreenWidth = 48;
/** How far one arrow key press moves or resizes the rectangle, on screen. */
const keyStepPx = 8;

export interface CropEditorProps {
  image: Uint8Array;
  /** Called with the PNG bytes of each crop. */
  onCropped: (png: Uint8Array) => void | Promise<void>;
  /** Width over height of the crop rectangle. */
  aspectRatio: number;
  controller: CropController;
  baseColor: string;
  cornerHandleBuilder: (size: number, corner: CropCorner) => ReactNode;
  /** A picture that can't be decoded. */
  onDecodeFailed?: (error: unknown) => void;
  engine?: CropEngine;
}

/** Read by screen readers, not drawn. */
const hiddenText = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** The rectangle's look; its place and size are inline. */
const rectangleStyle = {
  position: 'absolute',
  boxSizing: 'border-box',
  border: '2px solid #fff',
  // The picture outside the rectangle is dimmed.
  boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.5)',
  cursor: 'move',
  touchAction: 'none',
  outline: 'none',
  '&:focus-visible': { outline: '2px solid #fff', outlineOffset: '3px' },
} as const;

type Drag = { kind: 'move' | 'resize'; pointerId: number; x: number; y: number; start: CropRect };

/**
 * The picture fitted on the base colour with a crop rectangle of a fixed aspect ratio, moved by
 * dragging it and resized by its bottom-right handle. Decoding and cropping run on a worker.
 */
export function CropEditor(props: CropEditorProps): ReactNode {
  const { image, aspectRatio, controller, baseColor, cornerHandleBuilder } = props;
  const engine = props.engine ?? sharedCropEngine();
  const areaRef = useRef<HTMLDivElement>(null);
  const area = useElementSize(areaRef, { afterLayout: true });
  const [picture, setPicture] = useState<DecodedPicture | null>(null);
  const [rect, setRect] = useState<CropRect | null>(null);
  const rectRef = useRef(rect);
  rectRef.current = rect;
  const latest = useRef(props);
  latest.current = props;
  const drag = useRef<Drag | null>(null);
  // One copy of the bytes serves both the worker and the picture on screen.
  const source = useMemo(() => new Blob([image as BlobPart]), [image]);

  // Decoding, and the crops asked for through the controller. A crop may be asked for before the
  // picture is decoded and may outlive the editor: the picture is freed only when the editor has
  // gone and no crop still needs it.
  useLayoutEffect(() => {
    let live = true;
    let decoded: DecodedPicture | null = null;
    let cropsUnderWay = 0;
    const releaseWhenUnused = () => {
      if (!live && cropsUnderWay === 0) decoded?.release();
    };
    const decoding = engine.decode(source);
    // Its failure is reported below; a crop waiting for it sees it too.
    decoding.catch(() => {});
    decoding.then(
      (p) => {
        decoded = p;
        if (!live) {
          releaseWhenUnused();
          return;
        }
        setPicture(p);
        setRect(initialCrop(p, latest.current.aspectRatio));
      },
      (e) => {
        if (live) latest.current.onDecodeFailed?.(e);
      },
    );
    const detach = controller.attach({
      cropRect: async () => {
        // The callback and rectangle of this moment get the result, even after the editor has gone.
        const onCropped = latest.current.onCropped;
        const aspect = latest.current.aspectRatio;
        const chosen = rectRef.current;
        cropsUnderWay++;
        try {
          const p = await decoding;
          const png = await p.crop(chosen ?? initialCrop(p, aspect));
          await onCropped(png);
        } finally {
          cropsUnderWay--;
          releaseWhenUnused();
        }
      },
    });
    return () => {
      live = false;
      detach();
      releaseWhenUnused();
    };
  }, [engine, source, controller]);

  // The picture is shown from its own bytes: the browser decodes and draws it off the main thread,
  // so no picture-sized bitmap passes through it (a canvas's would, at every frame's commit). It
  // shows once decoded, so the rectangle never stands over an empty area; a picture the browser
  // cannot draw still leaves the crop usable.
  const imageRef = useRef<HTMLImageElement>(null);
  const [imageReady, setImageReady] = useState(false);
  useLayoutEffect(() => {
    const img = imageRef.current;
    if (!img) return;
    let live = true;
    const url = URL.createObjectURL(source);
    img.src = url;
    const ready = () => {
      if (live) setImageReady(true);
    };
    if (typeof img.decode === 'function') img.decode().then(ready, ready);
    else ready();
    return () => {
      live = false;
      setImageReady(false);
      img.removeAttribute('src');
      URL.revokeObjectURL(url);
    };
  }, [source]);

  // A turned phone gives the rectangle the new proportions.
  useEffect(() => {
    if (!picture || !rectRef.current) return;
    const r = rectRef.current;
    if (Math.abs(r.width / r.height - aspectRatio) > 1e-9) setRect(refitCrop(r, aspectRatio, picture));
  }, [aspectRatio, picture]);

  // The picture keeps clear of the edges by half a handle, so the corner handles show whole.
  const margin = cornerHandleSize / 2;
  const inner = picture
    ? fitPicture(picture, { width: area.width - 2 * margin, height: area.height - 2 * margin })
    : null;
  const fit = inner ? { ...inner, x: inner.x + margin, y: inner.y + margin } : null;

  const onPointerDown = (kind: Drag['kind']) => (e: PointerEvent<HTMLElement>) => {
    if (!rect || drag.current) return;
    e.stopPropagation();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { kind, pointerId: e.pointerId, x: e.clientX, y: e.clientY, start: rect };
  };
  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId || !picture || !fit || fit.scale <= 0) return;
    const dx = (e.clientX - d.x) / fit.scale;
    const dy = (e.clientY - d.y) / fit.scale;
    setRect(
      d.kind === 'move'
        ? moveCrop(d.start, dx, dy, picture)
        : resizeCrop(d.start, dx, dy, aspectRatio, picture, minScreenWidth / fit.scale),
    );
  };
  const onPointerEnd = (e: PointerEvent<HTMLElement>) => {
    if (drag.current?.pointerId === e.pointerId) drag.current = null;
  };
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    if (!rect || !picture || !fit || fit.scale <= 0 || e.altKey || e.ctrlKey || e.metaKey) return;
    const next = cropForKey(
      rect,
      e.key,
      e.shiftKey,
      keyStepPx / fit.scale,
      aspectRatio,
      picture,
      minScreenWidth / fit.scale,
    );
    if (!next) return;
    e.preventDefault();
    setRect(next);
  };

  // Shown in place of the pages the viewer had, the rectangle takes the focus nobody holds, or that
  // a control of those pages, now inert, still holds.
  const rectangleRef = useRef<HTMLDivElement>(null);
  const hintId = useId();
  const shown = fit && rect && picture && imageReady && fit.scale > 0;
  const rectangleShown = Boolean(shown);
  useEffect(() => {
    const active = document.activeElement;
    if (rectangleShown && (!active || active === document.body || active.closest('[inert]')))
      rectangleRef.current?.focus();
  }, [rectangleShown]);

  // Plain elements with inline styles: style rules made for them would be written in the commit
  // that shows the editor, which React does not slice.
  return (
    <div
      ref={areaRef}
      data-testid="crop-editor"
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        backgroundColor: baseColor,
        overflow: 'hidden',
        touchAction: 'none',
      }}
    >
      <img
        ref={imageRef}
        alt=""
        decoding="async"
        draggable={false}
        style={{
          position: 'absolute',
          display: shown ? 'block' : 'none',
          left: fit?.x ?? 0,
          top: fit?.y ?? 0,
          width: fit?.width ?? 0,
          height: fit?.height ?? 0,
        }}
      />
      {!picture && (
        <div style={centredOverlay}>
          <CircularProgress aria-label="Loading the picture" />
        </div>
      )}
      <div id={hintId} style={hiddenText}>
        Arrow keys move the rectangle; Shift with the arrow keys resizes it.
      </div>
      {shown && (
        <Box
          ref={rectangleRef}
          role="slider"
          tabIndex={0}
          aria-label="Crop rectangle"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round((100 * rect.width) / picture.width)}
          aria-valuetext={describeCrop(rect, picture)}
          aria-describedby={hintId}
          onKeyDown={onKeyDown}
          onPointerDown={onPointerDown('move')}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          // Inline geometry: it changes with every pointer move.
          style={{
            left: fit.x + rect.left * fit.scale,
            top: fit.y + rect.top * fit.scale,
            width: rect.width * fit.scale,
            height: rect.height * fit.scale,
          }}
          sx={rectangleStyle}
        >
          {cropCorners.map((corner) => (
            <div
              key={corner}
              data-corner={corner}
              aria-hidden="true"
              onPointerDown={corner === 'bottomRight' ? onPointerDown('resize') : undefined}
              onPointerMove={onPointerMove}
              onPointerUp={onPointerEnd}
              onPointerCancel={onPointerEnd}
              style={{
                position: 'absolute',
                [corner.startsWith('top') ? 'top' : 'bottom']: 0,
                [corner.endsWith('Left') ? 'left' : 'right']: 0,
                transform: `translate(${corner.endsWith('Left') ? '-50%' : '50%'}, ${corner.startsWith('top') ? '-50%' : '50%'})`,
                display: 'flex',
                cursor: corner === 'bottomRight' ? 'nwse-resize' : undefined,
                touchAction: 'none',
              }}
            >
              {cornerHandleBuilder(cornerHandleSize, corner)}
            </div>
          ))}
        </Box>
      )}
    </div>
  );
}
