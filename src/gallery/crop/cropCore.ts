import type { PixelRect } from './cropGeometry';

/** Decodes the picture upright: EXIF orientations 3, 6 and 8 turn it by 180, 90 and -90 degrees. */
export function decodeUpright(picture: Blob): Promise<ImageBitmap> {
  return createImageBitmap(picture, { imageOrientation: 'from-image' });
}

/** The rectangle of the decoded picture as PNG bytes. */
export async function cropToPng(bitmap: ImageBitmap, rect: PixelRect): Promise<ArrayBuffer> {
  const canvas = new OffscreenCanvas(rect.width, rect.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D context for cropping');
  context.drawImage(bitmap, rect.left, rect.top, rect.width, rect.height, 0, 0, rect.width, rect.height);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return blob.arrayBuffer();
}
