import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../core/log';
import { createNavigatorKey, Navigator } from '../../core/navigator';
import type { AssetBundle } from '../../platform/assets';
import { currentPlatform } from '../../platform/platform';
import { shareFiles } from '../../platform/shareFiles';
import {
  DeviceFile,
  getTemporaryDirectory,
  TemporaryDirectory,
  writeFileBytes,
} from '../../platform/tempFiles';
import { AssetImage, GalleryPicture } from '../../config/galleryConfig';
import { assetFileName, PictureSharer, SharePictureButton, sharedPageIndex, shareOriginRect } from './share';

vi.mock('../../platform/platform', async (original) => ({
  ...(await original<typeof import('../../platform/platform')>()),
  currentPlatform: vi.fn(() => 'android'),
  isIOS: vi.fn(() => vi.mocked(currentPlatform)() === 'ios'),
}));
vi.mock('../../platform/shareFiles', () => ({ shareFiles: vi.fn(async () => {}) }));
vi.mock('../../platform/tempFiles', async (original) => ({
  ...(await original<typeof import('../../platform/tempFiles')>()),
  getTemporaryDirectory: vi.fn(),
  writeFileBytes: vi.fn(),
}));
vi.mock('../../platform/assets', () => ({
  rootBundle: { load: vi.fn(async (path: string) => new TextEncoder().encode(path)) },
}));

const folder = 'downloaded_assets/photogallery_1674815013_b68b872dc0';
const pictures = [
  new GalleryPicture(
    new AssetImage(`${folder}/file_1674815598840.jpg`),
    'zindor-203875',
    '',
    'zindor-203875.jpg',
  ),
  new GalleryPicture(
    new AssetImage(`${folder}/file_1674815598611.png`),
    'zindor-41436',
    '',
    'zindor-41436.png',
  ),
  new GalleryPicture(
    new AssetImage(`${folder}/file_1674815598441.jpg`),
    'zindor-1869337',
    '',
    'zindor-1869337.jpg',
  ),
];
const files = new Map<string, Uint8Array>();

function bundleOf(load: (path: string) => Promise<Uint8Array>): AssetBundle {
  return { load: vi.fn(load) } as unknown as AssetBundle;
}

describe('sharing a picture', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setDebugPrint((l) => lines.push(l));
    files.clear();
    vi.mocked(currentPlatform).mockReturnValue('android');
    vi.mocked(shareFiles).mockReset().mockResolvedValue();
    vi.mocked(getTemporaryDirectory).mockResolvedValue(new TemporaryDirectory('/CACHE'));
    vi.mocked(writeFileBytes).mockImplementation(async (path, data) => {
      files.set(path, data);
      return new DeviceFile(path);
    });
  });
  afterEach(() => setDebugPrint(null));

  it.each([
    [null, 0],
    [{ page: 2 }, 2],
    [{ page: 1, position: 1.49 }, 1],
    [{ page: 1, position: 1.5 }, 2],
    [{ page: 2, position: 1.51 }, 2],
    [{ page: 0, position: 0.2 }, 0],
  ])('shares the rounded page of position %o: %i', (controller, index) => {
    expect(sharedPageIndex(controller)).toBe(index);
  });

  it('writes the asset under its file name, not the picture name, and shares that path', async () => {
    const bundle = bundleOf(async () => new Uint8Array([1, 2]));
    await new PictureSharer(bundle).sharePicture(pictures[1], null);
    expect(bundle.load).toHaveBeenCalledWith(pictures[1].image.path);
    expect([...files]).toEqual([['/CACHE/file_1674815598611.png', new Uint8Array([1, 2])]]);
    expect(shareFiles).toHaveBeenCalledWith(['/CACHE/file_1674815598611.png'], null);
    expect(assetFileName('a/b/file_1.jpg')).toBe('file_1.jpg');
  });

  it('overwrites the file when the same picture is shared again', async () => {
    let n = 0;
    const sharer = new PictureSharer(bundleOf(async () => new Uint8Array([++n])));
    await sharer.sharePicture(pictures[0], null);
    await sharer.sharePicture(pictures[0], null);
    expect([...files]).toEqual([['/CACHE/file_1674815598840.jpg', new Uint8Array([2])]]);
  });

  it.each([
    ['loading the asset', () => {}, bundleOf(async () => Promise.reject(new Error('Unable to load asset')))],
    [
      'getting the temporary directory',
      () =>
        vi.mocked(getTemporaryDirectory).mockRejectedValue(new Error('Unable to get temporary directory')),
      undefined,
    ],
    ['sharing', () => vi.mocked(shareFiles).mockRejectedValue(new Error('share failed')), undefined],
  ])('a failure while %s goes to the debug print only', async (_name, arrange, bundle) => {
    arrange();
    await expect(new PictureSharer(bundle).sharePicture(pictures[0], null)).resolves.toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Error: /);
  });

  it.each([
    ['ios', { left: 10, top: 20, right: 66, bottom: 76 }],
    ['android', null],
  ] as const)('on %s the origin is %o', (platform, rect) => {
    vi.mocked(currentPlatform).mockReturnValue(platform);
    const el = document.createElement('button');
    el.getBoundingClientRect = () => ({ left: 10, top: 20, width: 56, height: 56 }) as DOMRect;
    expect(shareOriginRect(el)).toEqual(rect);
  });

  function showButton(controller: { page: number; position?: number }) {
    const page = () => <SharePictureButton pictures={pictures} pageController={controller} />;
    render(<Navigator routes={{ '/v': page }} initialRoute="/v" />);
    return screen.getByRole('button', { name: 'Share' });
  }

  it('shows "Sharing" while the rounded page is shared, then closes the dialog', async () => {
    let finish!: () => void;
    vi.mocked(shareFiles).mockImplementation(() => new Promise<void>((r) => (finish = r)));
    fireEvent.click(showButton({ page: 1, position: 1.6 }));
    expect(await screen.findByRole('dialog', { name: 'Sharing' })).toBeInTheDocument();
    await waitFor(() => expect(shareFiles).toHaveBeenCalled());
    expect(vi.mocked(shareFiles).mock.calls[0][0]).toEqual(['/CACHE/file_1674815598441.jpg']);
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('closes the dialog without a message when the share fails', async () => {
    let fail!: (e: Error) => void;
    vi.mocked(shareFiles).mockImplementation(() => new Promise<void>((_r, reject) => (fail = reject)));
    fireEvent.click(showButton({ page: 0 }));
    expect(await screen.findByRole('dialog', { name: 'Sharing' })).toBeInTheDocument();
    await waitFor(() => expect(shareFiles).toHaveBeenCalled());
    await act(async () => fail(new Error('share failed')));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(lines).toEqual(['Error: share failed']);
  });
  it('leaves the viewer open when the dialog was already closed by a back press', async () => {
    let finish!: () => void;
    vi.mocked(shareFiles).mockImplementation(() => new Promise<void>((r) => (finish = r)));
    const key = createNavigatorKey();
    const page = () => <SharePictureButton pictures={pictures} pageController={{ page: 0 }} />;
    render(<Navigator routes={{ '/': () => <p>grid</p>, '/v': page }} initialRoute="/" navigatorKey={key} />);
    await act(async () => void key.current!.pushNamed('/v'));
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await screen.findByRole('dialog', { name: 'Sharing' });
    await act(async () => void (await key.current!.maybePop()));
    await waitFor(() => expect(shareFiles).toHaveBeenCalled());
    await act(async () => finish());
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(key.current!.routes.map((r) => r.name)).toEqual(['/', '/v']);
  });
});
