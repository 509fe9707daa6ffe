import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../core/log';
import { resetZone, runGuarded } from '../../core/zone';
import type { AssetBundle } from '../../platform/assets';
import { SocketException } from '../../platform/reachability';
import {
  DeviceFile,
  getTemporaryDirectory,
  TemporaryDirectory,
  writeFileBytes,
} from '../../platform/tempFiles';
import { AssetImage } from '../../config/galleryConfig';
import {
  WallpaperCropSaved,
  WallpaperPictureLoaded,
  WallpaperPrepareBusy,
  WallpaperPrepareCubit,
  WallpaperPrepareFailed,
  WallpaperPrepareIdle,
  type WallpaperPrepareState,
} from './wallpaperPrepare';

vi.mock('../../platform/tempFiles', async (original) => ({
  ...(await original<typeof import('../../platform/tempFiles')>()),
  getTemporaryDirectory: vi.fn(),
  writeFileBytes: vi.fn(),
}));

const image = new AssetImage('downloaded_assets/p/file_1674815598441.jpg');
const bytes = new Uint8Array([1, 2, 3]);
const files = new Map<string, Uint8Array>();

function bundle(load: () => Promise<Uint8Array>): AssetBundle {
  return { load: vi.fn(load) } as unknown as AssetBundle;
}

function record(cubit: WallpaperPrepareCubit): WallpaperPrepareState[] {
  const seen: WallpaperPrepareState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('WallpaperPrepareCubit', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setDebugPrint((l) => lines.push(l));
    files.clear();
    vi.mocked(getTemporaryDirectory).mockResolvedValue(new TemporaryDirectory('/CACHE'));
    vi.mocked(writeFileBytes).mockImplementation(async (path, data) => {
      files.set(path, data);
      return new DeviceFile(path);
    });
  });
  afterEach(() => {
    setDebugPrint(null);
    resetZone();
  });

  it.each<[string, () => Promise<Uint8Array>, WallpaperPrepareState, string[]]>([
    ['the loaded bytes', async () => bytes, new WallpaperPictureLoaded(bytes), []],
    [
      'the connection message on a socket failure',
      async () => {
        throw new SocketException('Failed to fetch');
      },
      WallpaperPrepareFailed.noConnection,
      ['SocketException: Failed to fetch'],
    ],
    [
      'the general message on any other failure',
      async () => {
        throw new Error('Unable to load asset');
      },
      WallpaperPrepareFailed.other,
      ['Error: Unable to load asset'],
    ],
  ])('loading ends in %s', async (_name, load, last, printed) => {
    const cubit = new WallpaperPrepareCubit();
    expect(cubit.state).toEqual(new WallpaperPrepareIdle());
    const seen = record(cubit);
    const source = bundle(load);
    await cubit.loadPicture(image, source);
    await flush();
    expect(source.load).toHaveBeenCalledWith(image.path);
    expect(seen).toEqual([new WallpaperPrepareBusy(), last]);
    expect(lines).toEqual(printed);
  });

  it('has exactly the two failure messages', () => {
    expect(WallpaperPrepareFailed.noConnection.message).toBe(
      'Could not download the wallpaper. Please, check the internet connection.',
    );
    expect(WallpaperPrepareFailed.other.message).toBe('An error has occurred while trying to set wallpaper.');
  });

  it('emits nothing once closed (a load answering after the viewer went)', async () => {
    const cubit = new WallpaperPrepareCubit();
    const seen = record(cubit);
    let fail!: (e: Error) => void;
    const pending = cubit.loadPicture(
      image,
      bundle(() => new Promise((_r, reject) => (fail = reject))),
    );
    await cubit.close();
    fail(new SocketException('down'));
    await pending;
    await flush();
    expect(seen).toEqual([new WallpaperPrepareBusy()]);
  });

  it('saves the crop as cropped_image.jpg in the temporary directory, overwriting the last one', async () => {
    const cubit = new WallpaperPrepareCubit();
    const seen = record(cubit);
    await cubit.saveCroppedImage(new Uint8Array([9]));
    cubit.emit(new WallpaperPrepareBusy());
    await cubit.saveCroppedImage(new Uint8Array([7, 7]));
    await flush();
    expect([...files.keys()]).toEqual(['/CACHE/cropped_image.jpg']);
    expect(files.get('/CACHE/cropped_image.jpg')).toEqual(new Uint8Array([7, 7]));
    expect(seen.at(-1)).toEqual(new WallpaperCropSaved(new DeviceFile('/CACHE/cropped_image.jpg')));
  });

  it('turns a failed crop or save into the general message and reports it', async () => {
    const reported: unknown[] = [];
    runGuarded(
      () => {},
      (e) => void reported.push(e),
    );
    vi.mocked(getTemporaryDirectory).mockRejectedValue(new Error('Unable to get temporary directory'));
    const cubit = new WallpaperPrepareCubit();
    const seen = record(cubit);
    cubit.emit(new WallpaperPrepareBusy());
    await cubit.saveCroppedImage(bytes).catch((e: unknown) => cubit.cropFailed(e));
    await flush();
    expect(seen).toEqual([new WallpaperPrepareBusy(), WallpaperPrepareFailed.other]);
    expect(reported).toHaveLength(1);
    expect(lines).toEqual(['Error: Unable to get temporary directory']);
  });
});
