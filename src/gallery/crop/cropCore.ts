import { canvasCopy } from './bitmapCopy';
import type { PixelRect } from './cropGeometry';

/** Decodes the picture upright: EXIF orientations 3, 6 and 8 turn it by 180, 90 and -90 degrees. */
export function decodeUpright(bytes: ArrayBuffer | Uint8Array): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([bytes as BlobPart]), { imageOrientation: 'from-image' });
}

/** A smaller copy for the screen, its longer side at most `max` pixels, drawn upright. */
export async function previewOf(bitmap: ImageBitmap, max: number): Promise<ImageBitmap> {
  const scale = Math.min(1, max / Math.max(bitmap.width, bitmap.height));
  return canvasCopy(
    bitmap,
    Math.max(1, Math.round(bitmap.width * scale)),
    Math.max(1, Math.round(bitmap.height * scale)),
  );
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
