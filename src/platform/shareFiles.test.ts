import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentPlatform } from './platform';
import { mimeTypeOf, shareFiles, ShareFilesWeb } from './shareFiles';
import { readFileBytes } from './tempFiles';

vi.mock('./platform', async (original) => ({
  ...(await original<typeof import('./platform')>()),
  currentPlatform: vi.fn(() => 'android'),
  isIOS: vi.fn(() => vi.mocked(currentPlatform)() === 'ios'),
}));
vi.mock('./tempFiles', () => ({ readFileBytes: vi.fn() }));

const origin = { left: 300, top: 700, right: 356, bottom: 756 };

describe('shareFiles', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['android', {}],
    ['web', {}],
    ['ios', { originX: 300, originY: 700, originWidth: 56, originHeight: 56 }],
  ] as const)(
    'on %s the origin goes with the call only where the platform uses it',
    async (platform, extra) => {
      vi.mocked(currentPlatform).mockReturnValue(platform);
      const call = vi.spyOn(ShareFilesWeb.prototype, 'shareFiles').mockResolvedValue();
      await shareFiles(['/CACHE/file_1.png'], origin);
      expect(call).toHaveBeenCalledWith({ paths: ['/CACHE/file_1.png'], mimeTypes: ['image/png'], ...extra });
    },
  );

  it.each([
    ['/CACHE/file_1674815598441.jpg', 'image/jpeg'],
    ['/CACHE/file_1674815598611.PNG', 'image/png'],
    ['/CACHE/notes', 'application/octet-stream'],
    ['/CACHE/archive.xyz', 'application/octet-stream'],
  ])('derives the MIME type of %s', (path, type) => {
    expect(mimeTypeOf(path)).toBe(type);
  });
});

describe('browser share', () => {
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 1]);
  let downloads: string[];
  beforeEach(() => {
    downloads = [];
    vi.mocked(readFileBytes).mockResolvedValue(bytes);
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download);
    });
    URL.createObjectURL = vi.fn(() => 'blob:x');
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Reflect.deleteProperty(navigator, 'share');
    Reflect.deleteProperty(navigator, 'canShare');
  });

  const options = { paths: ['/CACHE/file_1674815598441.jpg'], mimeTypes: ['image/jpeg'] };

  it('uses the Web Share API when it takes the file', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    Object.assign(navigator, { share, canShare: () => true });
    await new ShareFilesWeb().shareFiles(options);
    const file = share.mock.calls[0][0].files![0];
    expect([file.name, file.type, file.size]).toEqual(['file_1674815598441.jpg', 'image/jpeg', bytes.length]);
    expect(downloads).toEqual([]);
  });

  it.each([
    ['no Web Share API', {}],
    ['a Web Share API that refuses files', { share: vi.fn(), canShare: () => false }],
  ])('offers a download under the file name with %s', async (_name, api) => {
    Object.assign(navigator, api);
    await new ShareFilesWeb().shareFiles(options);
    expect(downloads).toEqual(['file_1674815598441.jpg']);
  });
});
