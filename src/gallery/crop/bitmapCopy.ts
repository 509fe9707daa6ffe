/**
 * A copy of a bitmap drawn through a canvas, at the given size. Chromium's resized
 * createImageBitmap of an EXIF-turned picture keeps the stored pixel order, and a bitmap renderer
 * then shows it sideways; a canvas copy holds plain upright pixels.
 */
export function canvasCopy(bitmap: ImageBitmap, width = bitmap.width, height = bitmap.height): ImageBitmap {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D context for a picture copy');
  // Plain bilinear: the mipmapped 'medium' costs several times more, on the road to the crop, for a
  // copy that is shown once and behind the crop rectangle's dimming.
  context.imageSmoothingQuality = 'low';
  context.drawImage(bitmap, 0, 0, width, height);
  return canvas.transferToImageBitmap();
}
