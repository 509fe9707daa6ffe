/**
 * Writes and reads the Orientation tag of JPEG bytes in memory.
 */
export function withExifOrientation(jpeg: Buffer, orientation: number): Buffer;
export function readExifOrientation(jpeg: Buffer): number;
