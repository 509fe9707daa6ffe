/*
 * Tests the path clean-up and the byte conversions around a mocked Filesystem. Capacitor itself is
 * not mocked, so writes take the browser branch and pass a Blob. Each test sets what the store
 * answers, then checks the path, the error or the bytes that come out.
 */
import { Filesystem } from '@capacitor/filesystem';
import { afterEach, describe, expect, it, vi } from 'vitest';
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { getUri: vi.fn(), readFile: vi.fn(), writeFile: vi.fn() },
}));

import {
  base64ToBytes,
  bytesToBase64,
  getTemporaryDirectory,
  readFileBytes,
  writeFileBytes,
} from './tempFiles';

describe('temporary files', () => {
  // Clears the recorded calls, so that mock.calls[0] in the write test is that test's own call.
  afterEach(() => vi.clearAllMocks());

  it.each([
    ['file:///data/user/0/app/cache', '/data/user/0/app/cache'],
    ['/CACHE', '/CACHE'],
    ['file:///var/mobile/tmp/', '/var/mobile/tmp'],
  ])('the cache directory %s is the path %s', async (uri, path) => {
    vi.mocked(Filesystem.getUri).mockResolvedValue({ uri });
    await expect(getTemporaryDirectory()).resolves.toMatchObject({ path });
  });

  it.each([
    ['no answer', () => Promise.resolve({ uri: '' })],
    ['a failure', () => Promise.reject(new Error('denied'))],
  ])('fails with "Unable to get temporary directory" on %s', async (_name, answer) => {
    vi.mocked(Filesystem.getUri).mockImplementation(answer);
    // The cause, such as "denied", is dropped; callers see this one message.
    await expect(getTemporaryDirectory()).rejects.toThrow('Unable to get temporary directory');
  });

  it('writes the bytes as they are in the browser store', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    await expect(writeFileBytes('/CACHE/cropped_image.jpg', bytes)).resolves.toMatchObject({
      path: '/CACHE/cropped_image.jpg',
      name: 'cropped_image.jpg',
    });
    const options = vi.mocked(Filesystem.writeFile).mock.calls[0][0];
    expect(options).toMatchObject({ path: '/CACHE/cropped_image.jpg', recursive: true });
    expect(new Uint8Array(await (options.data as Blob).arrayBuffer())).toEqual(bytes);
  });

  it('reads back what the store holds as text or as a blob', async () => {
    // 70,000 bytes span three chunks of 32,768, 32,768 and 4,464, so the chunk joins are tested
    // too. Steps of 7 modulo 256 run through all byte values, including those above 127.
    const bytes = new Uint8Array(70_000).map((_v, i) => (i * 7) % 256);
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
    vi.mocked(Filesystem.readFile).mockResolvedValueOnce({ data: bytesToBase64(bytes) });
    await expect(readFileBytes('/CACHE/a')).resolves.toEqual(bytes);
    vi.mocked(Filesystem.readFile).mockResolvedValueOnce({ data: new Blob([bytes]) });
    await expect(readFileBytes('/CACHE/a')).resolves.toEqual(bytes);
  });
});
