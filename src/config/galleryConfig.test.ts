/*
 * Checks the picture count text for the generated and an empty list, and that gallery pictures
 * compare by value in each of their four fields.
 */
import { describe, expect, it } from 'vitest';
import { initGalleryScreenConfig } from '../app/generated';
import { AssetImage, GalleryPicture, GalleryPictures, pictureCountText } from './galleryConfig';

describe('pictureCountText', () => {
  // Each case passes a function, so its list is built inside the test and not while the cases are
  // collected.
  it.each([
    ['the generated list', () => initGalleryScreenConfig().pictures, '60'],
    ['an empty list', () => new GalleryPictures([]), '0'],
  ])('of %s', (_, make, text) => {
    expect(pictureCountText(make())).toBe(text);
  });
});

describe('GalleryPicture equality', () => {
  // Passing undefined selects the default, so a case can change one field and leave those before
  // it alone.
  const make = (path = 'a/x.jpg', name = 'zindor-1', description = '', fileName = 'zindor-1.jpg') =>
    new GalleryPicture(new AssetImage(path), name, description, fileName);

  it('holds for equal values with separate asset image objects', () => {
    // Each call makes a new AssetImage, so this holds only if the image is compared by its value.
    expect(make().equals(make())).toBe(true);
    expect(make().hashCode()).toBe(make().hashCode());
  });

  it.each([
    ['the asset path', make('a/y.jpg')],
    ['the name', make(undefined, 'zindor-2')],
    ['the description', make(undefined, undefined, 'sky')],
    ['the file name', make(undefined, undefined, undefined, 'zindor-1.png')],
  ])('fails when only %s differs', (_, other) => {
    expect(make().equals(other)).toBe(false);
  });
});
