import { canvasCopy } from './bitmapCopy';
import { centreSquare, imageSizeOf, jpegOrientation } from './imageSize';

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

/** Fetches a picture with progress and decodes it just large enough to cover a `side` square. */
export async function fetchThumbnail(
  url: string,
  side: number,
  onProgress: (p: LoadProgress) => void,
  signal: AbortSignal,
  decode: <T>(work: () => Promise<T>) => Promise<T> = (work) => work(),
): Promise<{ bitmap: ImageBitmap; bytes: number }> {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  const bytes = await readAll(response, onProgress);
  const size = imageSizeOf(bytes);
  const blob = new Blob([bytes as BlobPart]);
  const bitmap = await decode(() => {
    // Only the square the tile shows, decoded straight to the tile's size.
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
  });
  const turned = bytes[0] === 0xff && bytes[1] === 0xd8 && jpegOrientation(bytes) !== 1;
  if (!turned) return { bitmap, bytes: bytes.length };
  // Shown through a bitmap renderer, which would show the resized turned decode sideways.
  const upright = canvasCopy(bitmap);
  bitmap.close();
  return { bitmap: upright, bytes: bytes.length };
}
