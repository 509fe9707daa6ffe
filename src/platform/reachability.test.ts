/*
 * Checks the browser lookup and the wrapper around it. ReachabilityWeb takes a fake fetch through
 * its constructor, so each case decides how the host behaves and then reads the answer or the
 * error code. lookupHost goes through the registered plugin instead, where the failure has to
 * arrive as a SocketException.
 */
import { describe, expect, it, vi } from 'vitest';
import { lookupHost, SocketException } from './reachability';
import { ReachabilityWeb } from './reachabilityWeb';

describe('ReachabilityWeb', () => {
  it('asks the host itself over https without credentials and answers one address with bytes', async () => {
    const fetchFn = vi.fn(async () => new Response(null, { status: 200 }));
    const web = new ReachabilityWeb(1000, fetchFn as unknown as typeof fetch);
    const { addresses } = await web.lookup({ host: 'example.org', type: 'any' });
    expect(fetchFn).toHaveBeenCalledWith(
      'https://example.org/',
      expect.objectContaining({ mode: 'no-cors', credentials: 'omit' }),
    );
    expect(addresses).toHaveLength(1);
    expect(addresses[0].rawAddress.length).toBeGreaterThan(0);
  });

  it.each([
    ['a host that does not answer', 'example.org', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a host that answers too late', 'example.org', () => new Promise<never>(() => {})],
    ['a text that is no host name', 'evil.org/x?y', () => Promise.resolve(new Response(null))],
  ])('fails as a socket failure for %s', async (_name, host, answer) => {
    const fetchFn = vi.fn((_url: string, init?: RequestInit) => {
      const p = answer();
      // Honour the timeout signal like a real fetch.
      return new Promise<Response>((resolve, reject) => {
        // The answer that stays pending ends here: after 20 ms the timeout signal aborts, and
        // lookup catches that rejection just like a network error.
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
        p.then(resolve, reject);
      });
    });
    const web = new ReachabilityWeb(20, fetchFn as unknown as typeof fetch);
    // The third host would get a successful response from this fetch, so its rejection has to come
    // from the name check before the request.
    await expect(web.lookup({ host, type: 'any' })).rejects.toMatchObject({ code: 'SOCKET_EXCEPTION' });
  });
});

describe('lookupHost', () => {
  it('turns the plugin failure into a SocketException', async () => {
    await expect(lookupHost('not a host')).rejects.toBeInstanceOf(SocketException);
  });
});
