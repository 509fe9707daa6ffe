/*
 * Checks JPEG header reading against a real picture on disk.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { imageSizeOf, jpegOrientation } from './imageSize';

describe('sizes of the shipped pictures', () => {
  it('reads the turned picture upright', () => {
    const bytes = new Uint8Array(
      readFileSync('public/downloaded_assets/photogallery_1674815013_b68b872dc0/file_1674815598299.jpg'),
    );
    expect(jpegOrientation(bytes)).toBe(6);
    // Orientation 6 swaps the sides: the frame header stores 2532 wide by 1170 high.
    expect(imageSizeOf(bytes)).toEqual({ width: 1170, height: 2532 });
  });
});
