/** A rectangle in picture pixels (fractional while the user drags it). */
export interface CropRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Fit {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Screen pixels per picture pixel. */
  scale: number;
}

/** The picture contained in the area, centred. */
export function fitPicture(
  picture: { width: number; height: number },
  area: { width: number; height: number },
): Fit {
  if (picture.width <= 0 || picture.height <= 0 || area.width <= 0 || area.height <= 0) {
    return { x: 0, y: 0, width: 0, height: 0, scale: 0 };
  }
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height, scale };
}

/** The largest rectangle of the aspect ratio (width / height) inside the picture, centred on the point. */
export function rectAround(
  centre: { x: number; y: number },
  height: number,
  aspect: number,
  picture: { width: number; height: number },
): CropRect {
  let h = Math.min(height, picture.height, picture.width / aspect);
  h = Math.max(h, 0);
  const w = h * aspect;
  return clampInside({ left: centre.x - w / 2, top: centre.y - h / 2, width: w, height: h }, picture);
}

/** The opening rectangle: as large as the picture allows, centred. */
export function initialCrop(picture: { width: number; height: number }, aspect: number): CropRect {
  return rectAround({ x: picture.width / 2, y: picture.height / 2 }, picture.height, aspect, picture);
}

/** Keeps the centre and height as far as the picture allows when the aspect ratio changes. */
export function refitCrop(
  rect: CropRect,
  aspect: number,
  picture: { width: number; height: number },
): CropRect {
  return rectAround(
    { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 },
    rect.height,
    aspect,
    picture,
  );
}

function clampInside(rect: CropRect, picture: { width: number; height: number }): CropRect {
  const left = Math.min(Math.max(rect.left, 0), Math.max(0, picture.width - rect.width));
  const top = Math.min(Math.max(rect.top, 0), Math.max(0, picture.height - rect.height));
  return { left, top, width: rect.width, height: rect.height };
}

/** Moved by the drag (picture pixels), held inside the picture. */
export function moveCrop(
  rect: CropRect,
  dx: number,
  dy: number,
  picture: { width: number; height: number },
): CropRect {
  return clampInside({ ...rect, left: rect.left + dx, top: rect.top + dy }, picture);
}

/**
 * Resized by dragging the bottom-right corner (picture pixels): the top-left corner stays, the
 * aspect ratio holds, the rectangle stays inside the picture and no smaller than `minWidth`.
 */
export function resizeCrop(
  rect: CropRect,
  dx: number,
  dy: number,
  aspect: number,
  picture: { width: number; height: number },
  minWidth: number,
): CropRect {
  // The corner follows the finger along the rectangle's diagonal.
  const wanted = rect.width + (dx + dy * aspect) / 2;
  const maxWidth = Math.min(picture.width - rect.left, (picture.height - rect.top) * aspect);
  const width = Math.max(Math.min(wanted, maxWidth), Math.min(minWidth, maxWidth));
  return { left: rect.left, top: rect.top, width, height: width / aspect };
}

/** Whole picture pixels, truncated, at least one pixel each way. */
export interface PixelRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export function truncateRect(rect: CropRect): PixelRect {
  return {
    left: Math.max(0, Math.trunc(rect.left)),
    top: Math.max(0, Math.trunc(rect.top)),
    width: Math.max(1, Math.trunc(rect.width)),
    height: Math.max(1, Math.trunc(rect.height)),
  };
}

const arrows: Readonly<Record<string, [number, number]>> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/**
 * The rectangle after an arrow key: moved by `step` picture pixels, or with Shift resized by
 * `step` of width (right and down grow it, left and up shrink it). Null for any other key.
 */
export function cropForKey(
  rect: CropRect,
  key: string,
  shift: boolean,
  step: number,
  aspect: number,
  picture: { width: number; height: number },
  minWidth: number,
): CropRect | null {
  const arrow = arrows[key];
  if (!arrow) return null;
  const [dx, dy] = arrow;
  if (!shift) return moveCrop(rect, dx * step, dy * step, picture);
  const grow = dx + dy > 0 ? 1 : -1;
  return resizeCrop(rect, 2 * grow * step, 0, aspect, picture, minWidth);
}

/** Where the rectangle is, in shares of the picture, as words. */
export function describeCrop(rect: CropRect, picture: { width: number; height: number }): string {
  const pct = (part: number, whole: number) => `${Math.round((100 * part) / whole)}%`;
  return (
    `left ${pct(rect.left, picture.width)}, top ${pct(rect.top, picture.height)}, ` +
    `width ${pct(rect.width, picture.width)}, height ${pct(rect.height, picture.height)} of the picture`
  );
}
