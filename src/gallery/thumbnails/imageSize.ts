import type { Size } from '../viewer/zoom';

/**
 * Reads the size a picture is shown at from its PNG or JPEG header (a JPEG turned a quarter by its
 * EXIF orientation, 5 to 8, swaps its sides, as the browser's decode does); null when the bytes
 * are neither.
 */
export function imageSizeOf(bytes: Uint8Array): Size | null {
  if (
    bytes.length >= 24 &&
    bytes[0] === 0x89 &&
    bytes[1] === 0x50 &&
    bytes[2] === 0x4e &&
    bytes[3] === 0x47
  ) {
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return { width: view.getUint32(16), height: view.getUint32(20) };
  }
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    const size = jpegSize(bytes);
    const orientation = jpegOrientation(bytes);
    return size && orientation >= 5 && orientation <= 8 ? { width: size.height, height: size.width } : size;
  }
  return null;
}

/** The EXIF orientation (1 to 8) of a JPEG; 1 when it has none or it cannot be read. */
export function jpegOrientation(bytes: Uint8Array): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let i = 2;
  while (i + 4 <= bytes.length && bytes[i] === 0xff) {
    const marker = bytes[i + 1];
    if (marker === 0xda || marker === 0xd9) break;
    const length = view.getUint16(i + 2);
    // APP1 "Exif\0\0" followed by a TIFF header.
    if (
      marker === 0xe1 &&
      length >= 16 &&
      view.getUint32(i + 4) === 0x45786966 &&
      view.getUint16(i + 8) === 0
    ) {
      const tiff = i + 10;
      const little = view.getUint16(tiff) === 0x4949;
      const u16 = (at: number) => view.getUint16(at, little);
      const u32 = (at: number) => view.getUint32(at, little);
      const end = Math.min(bytes.length, i + 2 + length);
      const ifd = tiff + u32(tiff + 4);
      if (ifd + 2 > end) return 1;
      const count = u16(ifd);
      for (let e = 0; e < count; e++) {
        const entry = ifd + 2 + e * 12;
        if (entry + 12 > end) break;
        if (u16(entry) === 0x0112) {
          const value = u16(entry + 8);
          return value >= 1 && value <= 8 ? value : 1;
        }
      }
      return 1;
    }
    if (length < 2) break;
    i += 2 + length;
  }
  return 1;
}

function jpegSize(bytes: Uint8Array): Size | null {
  let i = 2;
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1];
    if (marker === 0xff) {
      i++;
      continue;
    }
    // Markers without a length.
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2;
      continue;
    }
    const length = (bytes[i + 2] << 8) | bytes[i + 3];
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      const height = (bytes[i + 5] << 8) | bytes[i + 6];
      const width = (bytes[i + 7] << 8) | bytes[i + 8];
      return width > 0 && height > 0 ? { width, height } : null;
    }
    if (length < 2) return null;
    i += 2 + length;
  }
  return null;
}

/** The centred square of a picture: the part a cover-fitted square tile shows. */
export function centreSquare(image: Size): { sx: number; sy: number; sw: number; sh: number } {
  const side = Math.min(image.width, image.height);
  return {
    sx: Math.floor((image.width - side) / 2),
    sy: Math.floor((image.height - side) / 2),
    sw: side,
    sh: side,
  };
}
