/*
 * Checks the wallpaper call at two levels. The first group replaces the platform method on
 * WallpaperWeb and looks at how its answer becomes a text; the second runs the real browser method
 * with file reading, link clicks and object URLs faked, so a download shows up as a recorded
 * click.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileBytes } from './tempFiles';
import { setWallpaperFromFile, WallpaperWeb } from './wallpaper';

// Vitest hoists this above the imports, so wallpaper.ts receives the fake reader as well.
vi.mock('./tempFiles', () => ({ readFileBytes: vi.fn() }));

/**
 * The first four bytes are the PNG signature the type check looks for; the rest is filler.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

describe('wallpaper setter', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [{ value: 1 }, 'Wallpaper set'],
    [{ value: 7 }, 'Wallpaper set'],
    [{}, 'Wallpaper set'],
    [{ value: null }, 'Wallpaper set'],
    [undefined, 'Wallpaper set'],
    [{ value: 0 }, 'There was an error.'],
    [{ value: -1 }, 'There was an error.'],
  ])('answer %o reads as "%s"', async (answer, text) => {
    // The spy sits on the prototype because the plugin creates its own instance; the cast lets
    // undefined and null answers past the declared type.
    const call = vi.spyOn(WallpaperWeb.prototype, 'setWallpaperFromFile').mockResolvedValue(answer as never);
    await expect(setWallpaperFromFile('/CACHE/cropped_image.jpg', 2)).resolves.toBe(text);
    expect(call).toHaveBeenCalledWith({ filePath: '/CACHE/cropped_image.jpg', wallpaperLocation: 2 });
  });

  it('lets a failing platform call fail', async () => {
    vi.spyOn(WallpaperWeb.prototype, 'setWallpaperFromFile').mockRejectedValue(new Error('no setter'));
    await expect(setWallpaperFromFile('/x.jpg', 1)).rejects.toThrow('no setter');
  });
});

describe('browser wallpaper setter', () => {
  let clicks: HTMLAnchorElement[];
  beforeEach(() => {
    clicks = [];
    // A plain function, not an arrow, so that `this` is the clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this);
    });
    URL.createObjectURL = vi.fn(() => 'blob:picture');
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => vi.restoreAllMocks());

  it('offers the file as one download per call and answers 1', async () => {
    vi.mocked(readFileBytes).mockResolvedValue(png);
    const web = new WallpaperWeb();
    await expect(
      web.setWallpaperFromFile({ filePath: '/CACHE/cropped_image.jpg', wallpaperLocation: 1 }),
    ).resolves.toEqual({ value: 1 });
    await web.setWallpaperFromFile({ filePath: '/CACHE/cropped_image.jpg', wallpaperLocation: 2 });
    expect(clicks.map((a) => a.download)).toEqual(['cropped_image.jpg', 'cropped_image.jpg']);
    // The type comes from the bytes, not the name: a .jpg path holding PNG bytes gives image/png.
    expect(vi.mocked(URL.createObjectURL).mock.calls[0][0]).toMatchObject({
      type: 'image/png',
      size: png.length,
    });
  });

  it.each([
    [
      'a missing file',
      () => vi.mocked(readFileBytes).mockRejectedValue(new Error('File does not exist.')),
      1,
    ],
    ['an unknown location code', () => vi.mocked(readFileBytes).mockResolvedValue(png), 3],
  ])('fails without a download for %s', async (_name, arrange, code) => {
    arrange();
    await expect(
      new WallpaperWeb().setWallpaperFromFile({ filePath: '/CACHE/x.jpg', wallpaperLocation: code as 1 }),
    ).rejects.toThrow();
    // Both failures must come before the download is offered: code 3 is refused before reading, a
    // missing file while reading.
    expect(clicks).toHaveLength(0);
  });
});
