/*
 * Checks the crop rectangle's arithmetic, in picture pixels, on a 1000 by 2000 picture: opening,
 * moving, resizing, refitting, keyboard steps, whole-pixel truncation and the spoken description.
 * Each case passes a plain rectangle to a function and inspects the returned one, so no DOM or
 * worker is needed. The recurring rules are that the rectangle stays inside the picture and that
 * resizing keeps its proportions.
 */
import { describe, expect, it } from 'vitest';
import {
  cropForKey,
  describeCrop,
  fitPicture,
  initialCrop,
  moveCrop,
  refitCrop,
  resizeCrop,
  truncateRect,
} from './cropGeometry';

const picture = { width: 1000, height: 2000 };
const portrait = 412 / 915;

describe('crop rectangle', () => {
  it('opens as large as the picture allows, centred, in the given proportions', () => {
    const r = initialCrop(picture, portrait);
    expect(r.height).toBeCloseTo(2000);
    expect(r.width / r.height).toBeCloseTo(portrait, 10);
    expect(r.left + r.width / 2).toBeCloseTo(500);
    // A wide picture limits the rectangle by its height instead.
    const wide = initialCrop({ width: 3000, height: 1000 }, portrait);
    // A height of 1000 gives a width of about 450.3, leaving roughly 1274.9 on either side.
    expect(wide.height).toBeCloseTo(1000);
    expect(wide.left).toBeCloseTo((3000 - wide.width) / 2);
  });

  // The far limits are the picture's size less the rectangle's: 1000 - 450.27 = 549.73 for left
  // and 2000 - 1000 = 1000 for top.
  it.each([
    ['inside the picture', 30, 40, { left: 130, top: 40 }],
    ['right and down past the edge', 5000, 5000, { left: 1000 - 450.27, top: 1000 }],
    ['left and up past the edge', -5000, -5000, { left: 0, top: 0 }],
  ])('moves %s and stays inside the picture', (_name, dx, dy, expected) => {
    const start = { left: 100, top: 0, width: 450.27, height: 1000 };
    const moved = moveCrop(start, dx, dy, picture);
    expect(moved.left).toBeCloseTo(expected.left);
    expect(moved.top).toBeCloseTo(expected.top);
    // Compared exactly, because a move must carry the size through unchanged even when an edge
    // stops it.
    expect(moved.width).toBe(start.width);
  });

  it('resizes from the bottom-right corner keeping the top-left corner and the proportions', () => {
    const start = { left: 100, top: 100, width: 400, height: 400 / portrait };
    const smaller = resizeCrop(start, -100, -100, portrait, picture, 50);
    expect(smaller.left).toBe(100);
    expect(smaller.top).toBe(100);
    expect(smaller.width).toBeLessThan(400);
    expect(smaller.width / smaller.height).toBeCloseTo(portrait, 10);

    // From (100, 100) there is room for 900 across and 1900 down. A width of 900 would need a
    // height of about 1998.8, so the bottom edge decides and the width can reach only about 855.5.
    const huge = resizeCrop(start, 5000, 5000, portrait, picture, 50);
    expect(huge.left + huge.width).toBeLessThanOrEqual(1000 + 1e-9);
    expect(huge.top + huge.height).toBeLessThanOrEqual(2000 + 1e-9);
    expect(huge.width / huge.height).toBeCloseTo(portrait, 10);

    // The last argument is the smallest width in picture pixels; the editor derives it from a
    // screen width divided by the fit's scale.
    const tiny = resizeCrop(start, -5000, -5000, portrait, picture, 50);
    expect(tiny.width).toBe(50);
  });

  it('takes the new proportions when the phone turns, around the same centre', () => {
    const start = initialCrop(picture, portrait);
    const landscape = refitCrop(start, 915 / 412, picture);
    expect(landscape.width / landscape.height).toBeCloseTo(915 / 412, 10);
    expect(landscape.width).toBeLessThanOrEqual(1000 + 1e-9);
    expect(landscape.top + landscape.height / 2).toBeCloseTo(1000);
  });

  it('fits the picture into the area, centred', () => {
    // The tighter side sets the scale: min(400 / 1000, 400 / 2000) = 0.2, so the width is 200 and
    // (400 - 200) / 2 = 100 is left on each side.
    expect(fitPicture(picture, { width: 400, height: 400 })).toEqual({
      x: 100,
      y: 0,
      width: 200,
      height: 400,
      scale: 0.2,
    });
    // An area without width must yield zero, which the editor tests for before dividing by the
    // scale.
    expect(fitPicture(picture, { width: 0, height: 400 }).scale).toBe(0);
  });

  // Fractions are dropped, not rounded, but a side never falls below one pixel, since an empty
  // canvas cannot be encoded. A left of -0.5 becomes 0, where flooring alone would give -1.
  it.each([
    [
      { left: 10.9, top: 20.99, width: 300.5, height: 666.9999 },
      { left: 10, top: 20, width: 300, height: 666 },
    ],
    [
      { left: 0, top: 0, width: 0.4, height: 0.9 },
      { left: 0, top: 0, width: 1, height: 1 },
    ],
    [
      { left: -0.5, top: 3, width: 7, height: 9 },
      { left: 0, top: 3, width: 7, height: 9 },
    ],
  ])('truncates %o to whole pixels', (rect, expected) => {
    expect(truncateRect(rect)).toEqual(expected);
  });

  describe('by keyboard', () => {
    const start = { left: 100, top: 100, width: 450, height: 1000 };
    it.each([
      ['ArrowRight', false, { left: 110, top: 100, width: 450 }],
      ['ArrowLeft', false, { left: 90, top: 100, width: 450 }],
      ['ArrowDown', false, { left: 100, top: 110, width: 450 }],
      ['ArrowUp', false, { left: 100, top: 90, width: 450 }],
      ['ArrowRight', true, { left: 100, top: 100, width: 460 }],
      ['ArrowDown', true, { left: 100, top: 100, width: 460 }],
      ['ArrowLeft', true, { left: 100, top: 100, width: 440 }],
      ['ArrowUp', true, { left: 100, top: 100, width: 440 }],
    ])('%s (Shift: %s)', (key, shift, expected) => {
      const r = cropForKey(start, key, shift, 10, 0.45, picture, 50)!;
      expect(r).toMatchObject({ left: expected.left, top: expected.top });
      expect(r.width).toBeCloseTo(expected.width);
      expect(r.width / r.height).toBeCloseTo(0.45);
    });

    it('stays inside the picture and above its smallest size; other keys do nothing', () => {
      // 545 + 10 would be 555, but the rectangle can go no further than 1000 - 450 = 550.
      expect(cropForKey({ ...start, left: 545 }, 'ArrowRight', false, 10, 0.45, picture, 50)!.left).toBe(550);
      expect(cropForKey({ ...start, width: 55 }, 'ArrowLeft', true, 10, 0.45, picture, 50)!.width).toBe(50);
      // Null tells the editor's key handler to return before preventDefault, so other keys keep
      // their normal effect.
      expect(cropForKey(start, 'Enter', false, 10, 0.45, picture, 50)).toBeNull();
    });

    it('says where it is in shares of the picture', () => {
      // Left and width are shares of 1000, top and height shares of 2000, hence 10% and 5% for the
      // same offset of 100.
      expect(describeCrop(start, picture)).toBe('left 10%, top 5%, width 45%, height 50% of the picture');
    });
  });
});
