/*
 * Checks the viewer's zoom arithmetic, its small state holders and the reading of picture sizes
 * without rendering anything. The zoom rules are pure functions, so their tests pass plain numbers
 * and compare whole results. The controllers and the overlay model are built afresh in each test
 * and watched through mock callbacks, so no state carries over from one test to the next. Picture
 * headers are assembled byte by byte by helpers, so no image files are needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { centreSquare, imageSizeOf } from '../thumbnails/imageSize';
import { ViewerOverlayModel } from './viewerModel';
import {
  clampPan,
  fittedZoom,
  holdZoom,
  nextScaleState,
  PageController,
  pinchZoom,
  relativeBounds,
  ScaleState,
  ScaleStateController,
  scaleBounds,
  scaleStateOf,
} from './zoom';

describe('zoom rules', () => {
  // The table has a row for each member of ScaleState. Only the fitted state leads to covering, so
  // two double taps from any other state end in covering.
  it.each([
    [ScaleState.initial, ScaleState.covering],
    [ScaleState.covering, ScaleState.initial],
    [ScaleState.zoomedIn, ScaleState.initial],
    [ScaleState.zoomedOut, ScaleState.initial],
    [ScaleState.originalSize, ScaleState.initial],
  ])('a double tap in %s gives %s', (from, to) => {
    expect(nextScaleState(from)).toBe(to);
  });

  it('limits a landscape picture in a portrait view: fitted to twice covering', () => {
    // The width ratio is 400 / 2000 = 0.2 and the height ratio 800 / 1000 = 0.8. The smaller fits
    // the whole picture, the larger fills the view, and the maximum is 2 × 0.8 = 1.6. Dividing
    // each by 0.2 gives the relative bounds below: 1, 4 and 8.
    const b = scaleBounds({ width: 2000, height: 1000 }, { width: 400, height: 800 });
    expect(b).toEqual({ contained: 0.2, covering: 0.8, min: 0.2, max: 1.6, initial: 0.2 });
    // As the pages zoom, over fitted; a picture not loaded yet zooms up to twice fitted.
    expect(relativeBounds({ width: 2000, height: 1000 }, { width: 400, height: 800 })).toEqual({
      contained: 1,
      covering: 4,
      min: 1,
      max: 8,
      initial: 1,
    });
    // Without a picture size there is no ratio to compute, so covering equals fitted and the
    // maximum is a fixed 2.
    expect(relativeBounds(undefined, { width: 400, height: 800 })).toMatchObject({ covering: 1, max: 2 });
  });

  // These are absolute scales, so fitted is 0.2 here and not 1. The scale and the bounds must be
  // of the same kind, or the state comes out wrong. The 0.1 row lies below the minimum:
  // scaleStateOf does not clamp, which is how a pinch under fitted can be reported as zoomed out.
  it.each([
    [0.2, ScaleState.initial],
    [0.5, ScaleState.zoomedIn],
    [0.1, ScaleState.zoomedOut],
  ])('a free scale of %d is %s', (scale, state) => {
    expect(scaleStateOf(scale, scaleBounds({ width: 2000, height: 1000 }, { width: 400, height: 800 }))).toBe(
      state,
    );
  });

  it('keeps a zoomed picture over the view and centres it where it is smaller', () => {
    // 1000x500 at scale 1 in a 400x800 view: 300 px to spare sideways, none up and down.
    expect(clampPan({ x: 900, y: 50 }, { width: 1000, height: 500 }, 1, { width: 400, height: 800 })).toEqual(
      { x: 300, y: 0 },
    );
    // The same picture as a page: fitted at 0.4, so twice fitted is scale 0.8.
    expect(
      holdZoom({ scale: 2, x: -900, y: 50 }, { width: 1000, height: 500 }, { width: 400, height: 800 }),
    ).toEqual({ scale: 2, x: -200, y: 0 });
    // The scale is kept even though the size is unknown; only the pan is dropped, since its limits
    // cannot be worked out.
    expect(holdZoom({ scale: 2, x: 90, y: 50 }, undefined, { width: 400, height: 800 })).toEqual({
      scale: 2,
      x: 0,
      y: 0,
    });
  });

  // Fitted to 8 (twice covering), down to half of fitted while the fingers are down.
  const bounds = relativeBounds({ width: 2000, height: 1000 }, { width: 400, height: 800 });
  // The third row starts at scale 2, panned by (-100, 50). The picture point under the fingers is
  // (100 + 100) / 2 = 100 across and (-50 - 50) / 2 = -50 down. At scale 4 the pan must be 100 - 4
  // × 100 = -300 and -50 + 4 × 50 = 150 to leave that point in place. The last two rows clamp the
  // scale: 20 to 8, and 0.1 to 0.5.
  it.each([
    ['spreads about the centre', fittedZoom, { x: 0, y: 0 }, 3, { scale: 3, x: 0, y: 0 }],
    ['keeps the point under the fingers', fittedZoom, { x: 100, y: -50 }, 2, { scale: 2, x: -100, y: 50 }],
    [
      'goes on from a zoom',
      { scale: 2, x: -100, y: 50 },
      { x: 100, y: -50 },
      2,
      { scale: 4, x: -300, y: 150 },
    ],
    ['stops at twice covering', fittedZoom, { x: 0, y: 0 }, 20, { scale: 8, x: 0, y: 0 }],
    ['stops at half of fitted', fittedZoom, { x: 0, y: 0 }, 0.1, { scale: 0.5, x: 0, y: 0 }],
  ])('a pinch %s', (_name, start, focus, factor, zoom) => {
    expect(pinchZoom(start, focus, factor, bounds)).toEqual(zoom);
  });
});

describe('ScaleStateController', () => {
  it('publishes changes only, and filters by state', () => {
    const c = new ScaleStateController();
    const all = vi.fn();
    const zoomedOut = vi.fn();
    c.subscribe(all);
    c.on(ScaleState.zoomedOut, zoomedOut);
    // A new controller is already in the initial state, so this assignment reaches no listener.
    // With the repeated zoomedOut also dropped, four assignments give two published changes.
    c.scaleState = ScaleState.initial;
    c.scaleState = ScaleState.zoomedOut;
    c.scaleState = ScaleState.zoomedOut;
    c.scaleState = ScaleState.covering;
    expect(all.mock.calls.map((a) => a[0])).toEqual([ScaleState.zoomedOut, ScaleState.covering]);
    expect(zoomedOut).toHaveBeenCalledTimes(1);
  });
});

describe('ViewerOverlayModel', () => {
  function open(index = 3) {
    const rebuild = vi.fn();
    const controller = new ScaleStateController();
    const model = new ViewerOverlayModel(index, controller, rebuild);
    // Without this subscription, zooming out would not bring the overlay back.
    model.start();
    return { model, controller, rebuild };
  }

  it('opens with the overlay at the tapped picture; taps toggle it', () => {
    const { model } = open();
    expect(model).toMatchObject({ overlayVisible: true, currentIndex: 3 });
    model.toggleOverlay();
    expect(model.overlayVisible).toBe(false);
    model.toggleOverlay();
    expect(model.overlayVisible).toBe(true);
  });

  it('zoomToCover covers and hides the overlay in one rebuild; covering again publishes nothing', () => {
    const { model, controller, rebuild } = open();
    const published = vi.fn();
    controller.subscribe(published);
    model.zoomToCover();
    expect(controller.scaleState).toBe(ScaleState.covering);
    expect(model.overlayVisible).toBe(false);
    // Counted before the second call, because zoomToCover rebuilds each time even when the state
    // stays the same. The model's own listener adds no rebuild here, as it reacts to zoomedOut
    // alone.
    expect(rebuild).toHaveBeenCalledTimes(1);
    model.zoomToCover();
    expect(published).toHaveBeenCalledTimes(1);
  });

  it('zooming out shows the overlay again; other states leave it', () => {
    const { model, controller } = open();
    // Hides the overlay first, so that its return can only come from the zoom state.
    model.toggleOverlay();
    controller.scaleState = ScaleState.zoomedIn;
    expect(model.overlayVisible).toBe(false);
    controller.scaleState = ScaleState.zoomedOut;
    expect(model.overlayVisible).toBe(true);
  });

  it('follows the reported page', () => {
    const { model } = open(0);
    model.onPageChanged(7);
    expect(model.currentIndex).toBe(7);
  });
});

describe('PageController', () => {
  it('starts at the initial page with pages 1.1 views wide and reports jumps', () => {
    const c = new PageController(5);
    expect([c.page, c.viewportFraction, c.keepPage]).toEqual([5, 1.1, true]);
    const seen = vi.fn();
    c.subscribe(seen);
    // Jumping to the page already current moves the position but notifies nobody, so only the jump
    // to 6 is seen.
    c.jumpToPage(5);
    c.jumpToPage(6);
    expect(seen.mock.calls).toEqual([[6]]);
  });
});

describe('tile decoding size', () => {
  function png(width: number, height: number): Uint8Array {
    const b = new Uint8Array(33);
    // Fills the first 16 bytes, so the width starts right after them and the height four bytes
    // later. DataView writes big-endian unless told otherwise, which is the order PNG uses.
    b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
    new DataView(b.buffer).setUint32(16, width);
    new DataView(b.buffer).setUint32(20, height);
    return b;
  }
  // Height comes before width in the frame header, each as two bytes with the high one first: 1080
  // becomes 4 and 56. Sizes above 65535 would lose their upper bits.
  function jpeg(width: number, height: number): Uint8Array {
    // SOI, an APP0 segment to skip, then a baseline frame header.
    return new Uint8Array([
      0xff,
      0xd8,
      0xff,
      0xe0,
      0,
      4,
      0,
      0,
      0xff,
      0xc0,
      0,
      11,
      8,
      height >> 8,
      height & 255,
      width >> 8,
      width & 255,
      3,
      0,
      0,
    ]);
  }

  /** A JPEG whose APP1 segment carries an EXIF orientation, in either byte order. */
  function exifJpeg(width: number, height: number, orientation: number, little: boolean) {
    const u16 = (v: number) => (little ? [v & 255, v >> 8] : [v >> 8, v & 255]);
    // Carries only the low 16 bits; the upper two bytes are fixed at zero, which is enough for the
    // small values used here.
    const u32 = (v: number) => (little ? [v & 255, (v >> 8) & 255, 0, 0] : [0, 0, (v >> 8) & 255, v & 255]);
    // The offset 8 is the length of what precedes the directory: 2 bytes of byte order, 2 for the
    // 42 and 4 for the offset itself. The orientation takes two bytes of a four-byte field, so two
    // zeros pad it in either byte order.
    const tiff = [
      ...(little ? [0x49, 0x49] : [0x4d, 0x4d]),
      ...u16(42),
      ...u32(8),
      ...u16(1),
      ...u16(0x0112),
      ...u16(3),
      ...u32(1),
      ...u16(orientation),
      0,
      0,
      ...u32(0),
    ];
    // The segment length counts its own 2 bytes, the 6-byte Exif identifier and the data, here 2 +
    // 6 + 26 = 34, but not the marker. Its high byte is fixed at 0, so the total must stay below
    // 256.
    const app1 = [0xff, 0xe1, 0, 2 + 6 + tiff.length, 0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
    const frame = jpeg(width, height);
    // Drops the start marker of the inner JPEG, since the outer one has already been written.
    return new Uint8Array([0xff, 0xd8, ...app1, ...frame.slice(2)]);
  }

  // Orientations 6 and 8 are quarter turns, so the expected width and height are swapped; 3 is a
  // half turn and keeps them. Unrecognised bytes give null rather than an exception.
  it.each([
    ['png', png(1080, 1920), { width: 1080, height: 1920 }],
    ['jpeg', jpeg(1920, 1080), { width: 1920, height: 1080 }],
    ['jpeg turned by EXIF 6', exifJpeg(2532, 1170, 6, false), { width: 1170, height: 2532 }],
    ['jpeg turned by EXIF 8 (little-endian)', exifJpeg(2532, 1170, 8, true), { width: 1170, height: 2532 }],
    ['jpeg flipped by EXIF 3', exifJpeg(1920, 1080, 3, false), { width: 1920, height: 1080 }],
    ['other bytes', new Uint8Array([1, 2, 3, 4, 5]), null],
  ])('reads the size of %s', (_n, bytes, size) => {
    expect(imageSizeOf(bytes)).toEqual(size);
  });

  // The square's side is the shorter edge, and half the surplus is cut from each end: (1920 -
  // 1080) / 2 = 420. The odd width 1921 leaves 420.5, for which a whole 420 is expected.
  it.each([
    [
      { width: 1080, height: 1920 },
      { sx: 0, sy: 420, sw: 1080, sh: 1080 },
    ],
    [
      { width: 1921, height: 1080 },
      { sx: 420, sy: 0, sw: 1080, sh: 1080 },
    ],
  ])('a tile shows the centred square of %o', (image, square) => {
    expect(centreSquare(image)).toEqual(square);
  });
});
