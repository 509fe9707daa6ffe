/*
 * Checks how the asset bundle builds its address, returns bytes and tells a network failure from a
 * missing file, with fetch replaced by a stub.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetBundle } from './assets';
import { SocketException } from './reachability';

describe('asset bundle', () => {
  afterEach(() => vi.unstubAllGlobals());
  // The injected base ends in a file name, which URL resolution drops: assets resolve under /app/.
  const bundle = new AssetBundle(() => 'http://127.0.0.1:4173/app/index.html');

  it('fetches the asset relative to the page and answers its bytes', async () => {
    const fetch = vi.fn(async () => new Response(new Uint8Array([1, 2, 3])));
    vi.stubGlobal('fetch', fetch);
    await expect(bundle.load('downloaded_assets/p/file_1.jpg')).resolves.toEqual(new Uint8Array([1, 2, 3]));
    expect(fetch).toHaveBeenCalledWith('http://127.0.0.1:4173/app/downloaded_assets/p/file_1.jpg');
  });

  it.each([
    [
      'a network failure is a SocketException',
      () => Promise.reject(new TypeError('Failed to fetch')),
      SocketException,
    ],
    ['a missing asset is a plain error', async () => new Response('', { status: 404 }), Error],
  ])('%s', async (_name, answer, kind) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    // Turns the rejection into a value; if load succeeded, the bytes would fail the check below.
    const failure = await bundle.load('downloaded_assets/p/x.jpg').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    // A 404 must not pass for a lost connection.
    if (kind === Error) expect(failure).not.toBeInstanceOf(SocketException);
  });
});
