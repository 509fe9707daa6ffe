/*
 * Checks the picture list as data, then the files it refers to on disk. The first group covers
 * order, names, extensions and a few sample positions. The second reads the public folder, so it
 * needs the picture files to be present, and compares contents, orientation and total size. The
 * card's header picture is no part of the list and is added by hand where files are checked.
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readExifOrientation } from '../../scripts/pictures/exif.mjs';
import { AssetImage, GalleryPicture } from '../config/galleryConfig';
import { galleryCardValues } from './generated';
import { galleryPictureList } from './generatedPictures';
import { galleryFolder } from './picturePaths';

const pictures = () => galleryPictureList;
const publicDir = join(__dirname, '../../public');
/**
 * Takes what follows the last dot: 'file_1674815598611.png' gives 'png'.
 */
const extOf = (p: GalleryPicture) => p.image.path.slice(p.image.path.lastIndexOf('.') + 1);
/**
 * A path without the thirteen digits gives Number(undefined), which is NaN, and comparisons with
 * NaN fail.
 */
const numberOf = (p: GalleryPicture) => Number(/file_(\d{13})\./.exec(p.image.path)?.[1]);

describe('the picture list', () => {
  it('has 60 pictures in the folder of the gallery route, numbered strictly descending', () => {
    const list = pictures();
    expect(list).toHaveLength(60);
    for (const p of list) {
      expect(p.image.path).toMatch(
        /^downloaded_assets\/photogallery_1674815013_b68b872dc0\/file_\d{13}\.(jpg|png)$/,
      );
    }
    const numbers = list.map(numberOf);
    expect(numbers[0]).toBe(1674815598840);
    expect(numbers[59]).toBe(1674815588065);
    // slice(1) shifts the list by one, so numbers[i] is the entry before n: 1674815598611 is
    // compared with 1674815598840. Equal neighbours fail too, which rules out duplicates.
    numbers.slice(1).forEach((n, i) => expect(n).toBeLessThan(numbers[i]));
  });

  it('has PNG files exactly at positions 2, 7, 33, 42 and 52', () => {
    // A PNG gives a list of one and other files an empty list, which flatMap joins. Adding 1 turns
    // index 1 into position 2.
    const pngPositions = pictures().flatMap((p, i) => (extOf(p) === 'png' ? [i + 1] : []));
    expect(pngPositions).toEqual([2, 7, 33, 42, 52]);
  });

  it('names every picture uniquely, "zindor-" and 5 to 7 digits in the given mix', () => {
    const names = pictures().map((p) => p.name);
    expect(new Set(names).size).toBe(60);
    // One digit from 1 to 9 and four to six more make five to seven, without a leading zero;
    // 'zindor-41436' gives 5. A name that does not match gives undefined and is counted nowhere.
    const digits = names.map((n) => /^zindor-([1-9]\d{4,6})$/.exec(n)?.[1].length);
    const count = (d: number) => digits.filter((x) => x === d).length;
    // 5 + 14 + 41 = 60, so no name is left out of the count.
    expect([count(5), count(6), count(7)]).toEqual([5, 14, 41]);
  });

  it('gives each picture an empty description and its name with the asset extension as file name', () => {
    for (const p of pictures()) {
      expect(p.description).toBe('');
      expect(p.fileName).toBe(`${p.name}.${extOf(p)}`);
    }
  });

  it.each([
    [1, 'file_1674815598840.jpg', 'zindor-203875', 'zindor-203875.jpg'],
    [2, 'file_1674815598611.png', 'zindor-41436', 'zindor-41436.png'],
    [3, 'file_1674815598441.jpg', 'zindor-1869337', 'zindor-1869337.jpg'],
    [7, 'file_1674815597778.png', 'zindor-2708695', 'zindor-2708695.png'],
    [58, 'file_1674815588547.jpg', 'zindor-1677645', 'zindor-1677645.jpg'],
    [59, 'file_1674815588378.jpg', 'zindor-5570798', 'zindor-5570798.jpg'],
    [60, 'file_1674815588065.jpg', 'zindor-4368918', 'zindor-4368918.jpg'],
  ])('position %i is %s, %s', (position, file, name, fileName) => {
    // Positions count from one, the array from zero.
    expect(pictures()[position - 1]).toEqual(
      new GalleryPicture(new AssetImage(`${galleryFolder}/${file}`), name, '', fileName),
    );
  });
});

describe('the shipped picture files', () => {
  const read = (path: string) => readFileSync(join(publicDir, path));
  // The kind is judged by the leading bytes, so a PNG renamed to .jpg is found out.
  const isJpeg = (b: Buffer) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;
  const isPng = (b: Buffer) => b.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));

  it('exist for every picture and the card header, each of the kind its extension names', () => {
    const paths = [...pictures().map((p) => p.image.path), galleryCardValues.headerImage.path];
    for (const path of paths) {
      const bytes = read(path);
      // The path is passed as the message, so a failure names the file.
      expect(path.endsWith('.png') ? isPng(bytes) : isJpeg(bytes), path).toBe(true);
    }
  });

  it('keep the header picture out of the gallery', () => {
    // Compares by value: a different AssetImage with the same path is caught, which toContain
    // would miss.
    expect(pictures().map((p) => p.image)).not.toContainEqual(galleryCardValues.headerImage);
  });

  it('include a JPEG stored turned, with Exif orientation 6', () => {
    // The extension is tested first, so PNG files are not read. Orientation 6 means the picture
    // must be turned a quarter clockwise to stand upright.
    const turned = pictures().filter(
      (p) => extOf(p) === 'jpg' && readExifOrientation(read(p.image.path)) === 6,
    );
    expect(turned.length).toBeGreaterThan(0);
  });

  it('stay under 30 MB in all', () => {
    const paths = [...pictures().map((p) => p.image.path), galleryCardValues.headerImage.path];
    const total = paths.reduce((sum, path) => sum + statSync(join(publicDir, path)).size, 0);
    // The limit is 30 × 1024 × 1024 = 31457280 bytes, header picture included.
    expect(total).toBeLessThan(30 * 1024 * 1024);
  });
});
