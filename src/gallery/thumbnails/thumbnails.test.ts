/*
 * Drives the worker loader with fake workers and a fake fallback, so no real thread, fetch or
 * decode runs. One group makes a started worker fail and follows its load to the fallback, then on
 * to a new worker after a warm-up. The other gives the pool no workers at all. Fake timers let the
 * start limit pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { workerStartLimitMs, WorkerThumbnailLoader } from './thumbnails';

/** A worker that never answers on its own; the test makes it fail. */
class SilentWorker {
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: ((e: Event) => void) | null = null;
  readonly posted: unknown[] = [];
  terminated = false;
  postMessage(message: unknown) {
    this.posted.push(message);
  }
  terminate() {
    this.terminated = true;
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('thumbnail workers that cannot start', () => {
  it.each([
    ['its script fails to load', (w: SilentWorker) => w.onerror?.(new Event('error'))],
    ['it never answers', () => vi.advanceTimersByTime(workerStartLimitMs)],
  ])('when %s, the tile is made on the page and the next warm-up tries a worker again', async (_n, fail) => {
    const workers: SilentWorker[] = [];
    const fallback = vi.fn(async () => 'blob:tile');
    // A pool of one, so a single failure leaves no worker to take the next load.
    const loader = new WorkerThumbnailLoader(
      8,
      1,
      () => {
        const w = new SilentWorker();
        workers.push(w);
        return w as unknown as Worker;
      },
      fallback,
    );
    // Not awaited yet: the silent worker never answers, so this settles only after `fail` below.
    const tile = loader.load('a.jpg', 100, () => {}, new AbortController().signal);
    expect(workers[0].posted).toHaveLength(1);
    fail(workers[0]);
    await expect(tile).resolves.toBe('blob:tile');
    expect(fallback).toHaveBeenCalledWith('a.jpg', 100, expect.any(Function), expect.any(AbortSignal));
    expect(workers[0].terminated).toBe(true);

    // Until the next opening the page makes the tiles itself.
    await loader.load('b.jpg', 100, () => {}, new AbortController().signal);
    // Still one: a load alone does not replace the dropped worker.
    expect(workers).toHaveLength(1);
    loader.warmUp();
    expect(workers).toHaveLength(2);
  });
});

describe('a pool of no workers (where the browser has none)', () => {
  it('makes every tile on the page, also after a warm-up, and keeps it for the next showing', async () => {
    const makeWorker = vi.fn(() => new SilentWorker() as unknown as Worker);
    const fallback = vi.fn(async (url: string) => `blob:${url}`);
    const loader = new WorkerThumbnailLoader(8, 0, makeWorker, fallback);
    loader.warmUp();
    await expect(loader.load('a.jpg', 100, () => {}, new AbortController().signal, true)).resolves.toBe(
      'blob:a.jpg',
    );
    expect(makeWorker).not.toHaveBeenCalled();
    // The match is on exactly four arguments, so the `true` given to `load` must not reach the
    // fallback.
    expect(fallback).toHaveBeenCalledWith('a.jpg', 100, expect.any(Function), expect.any(AbortSignal));
    expect(loader.cached('a.jpg', 100)).toBe('blob:a.jpg');
  });
});
