import { centreSquare, imageSizeOf } from './imageSize';
import type { Size } from '../viewer/zoom';

export interface LoadProgress {
  loaded: number;
  /** Expected bytes; null when the server named no total. */
  total: number | null;
}

async function readAll(response: Response, onProgress: (p: LoadProgress) => void): Promise<Uint8Array> {
  const header = response.headers.get('content-length');
  const total = header !== null && Number(header) > 0 ? Number(header) : null;
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.length;
    onProgress({ loaded, total });
  }
  const bytes = new Uint8Array(loaded);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.length;
  }
  return bytes;
}

/**
 * Fetches a picture with progress and makes its tile: the centred square, just large enough to
 * cover a `side` square, encoded small. An encoded tile is shown like any picture file: the
 * browser decodes it off the main thread and may drop the decoded pixels of tiles off screen.
 */
export async function fetchThumbnail(
  url: string,
  side: number,
  onProgress: (p: LoadProgress) => void,
  signal: AbortSignal,
  decode: <T>(work: () => Promise<T>) => Promise<T> = (work) => work(),
): Promise<Blob> {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  const bytes = await readAll(response, onProgress);
  const size = imageSizeOf(bytes);
  const blob = new Blob([bytes as BlobPart]);
  const png = bytes[0] === 0x89 && bytes[1] === 0x50;
  return decode(async () => {
    const bitmap = await decodeTile(blob, size, side);
    // Drawn through a canvas: a resized decode of an EXIF-turned picture keeps its stored pixel
    // order, the canvas holds the picture upright.
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D context for a tile');
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    return canvas.convertToBlob(png ? { type: 'image/png' } : { type: 'image/jpeg', quality: 0.92 });
  });
}

/** Only the square the tile shows, decoded straight to the tile's size. */
function decodeTile(blob: Blob, size: Size | null, side: number): Promise<ImageBitmap> {
  if (size) {
    const { sx, sy, sw, sh } = centreSquare(size);
    const out = Math.min(side, sw);
    return createImageBitmap(blob, sx, sy, sw, sh, {
      resizeWidth: out,
      resizeHeight: out,
      resizeQuality: 'medium',
    });
  }
  return createImageBitmap(blob, { resizeWidth: side, resizeQuality: 'medium' });
}
