import { createContext, useContext } from 'react';
import { fetchThumbnail, type LoadProgress } from './thumbnailDecode';
import type { ThumbnailReply, ThumbnailRequest } from './thumbnailProtocol';

export type { LoadProgress };

/** Loads tile-sized pictures; each answers the address of its small encoded tile. */
export interface ThumbnailLoader {
  /** A tile already made at this size, for an immediate draw. */
  cached(url: string, side: number): string | undefined;
  /** Gets ready ahead of the first picture. */
  warmUp?(): void;
  load(
    url: string,
    side: number,
    onProgress: (p: LoadProgress) => void,
    signal: AbortSignal,
  ): Promise<string>;
}

/**
 * Tiles kept for the gallery's next showing, as small encoded files (tens of KB each); the
 * oldest are let go past the capacity.
 */
class TileCache {
  private readonly entries = new Map<string, string>();
  constructor(private readonly capacity: number) {}

  get(key: string): string | undefined {
    const hit = this.entries.get(key);
    if (hit) {
      this.entries.delete(key);
      this.entries.set(key, hit);
    }
    return hit;
  }

  /** Keeps the tile and answers its address. */
  put(key: string, tile: Blob): string {
    const old = this.entries.get(key);
    if (old) URL.revokeObjectURL(old);
    this.entries.delete(key);
    const address = URL.createObjectURL(tile);
    this.entries.set(key, address);
    while (this.entries.size > this.capacity) {
      const [oldest, gone] = this.entries.entries().next().value as [string, string];
      this.entries.delete(oldest);
      // A picture already showing keeps its pixels; only later loads of the address fail.
      URL.revokeObjectURL(gone);
    }
    return address;
  }
}

const keyOf = (url: string, side: number) => `${side}|${url}`;

type Fetch = (
  url: string,
  side: number,
  onProgress: (p: LoadProgress) => void,
  signal: AbortSignal,
) => Promise<Blob>;

interface PoolWorker {
  worker: Worker;
  timer: ReturnType<typeof setTimeout> | undefined;
}

interface Pending {
  resolve: (tile: Blob) => void;
  reject: (e: Error) => void;
  onProgress: (p: LoadProgress) => void;
  on: PoolWorker;
  /** The same load on this thread, for a worker that died with it. */
  again: () => void;
}

/** A worker that has not answered by then is taken for one that cannot start. */
export const WORKER_START_LIMIT_MS = 10_000;

const onThisThread: Fetch = async (url, side, onProgress, signal) =>
  (await fetchThumbnail(url, side, onProgress, signal)).tile;

const makeThumbnailWorker = () =>
  new Worker(new URL('./thumbnailWorker.ts', import.meta.url), { type: 'module', name: 'thumbnails' });

/**
 * Fetches and decodes in workers; decoding there never blocks a scroll frame. Workers that cannot
 * start (their script failed to load, or they never answer) are dropped and this thread does
 * their work until the next warm-up tries workers again.
 */
export class WorkerThumbnailLoader implements ThumbnailLoader {
  private pool: PoolWorker[] = [];
  private broken = false;
  private nextWorker = 0;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly cache: TileCache;

  constructor(
    capacity = 128,
    // A few workers decode a screenful side by side, like the browser's own image decoding.
    private readonly poolSize = Math.max(
      1,
      Math.min(3, Math.floor((navigator.hardwareConcurrency || 2) / 2)),
    ),
    private readonly makeWorker: () => Worker = makeThumbnailWorker,
    private readonly fallback: Fetch = onThisThread,
  ) {
    this.cache = new TileCache(capacity);
  }

  /** Starts the workers ahead of the first tile; after a failure, tries them again. */
  warmUp(): void {
    this.broken = false;
    this.fill();
  }

  private fill(): void {
    while (!this.broken && this.pool.length < this.poolSize) this.pool.push(this.startWorker());
  }

  private startWorker(): PoolWorker {
    const worker = this.makeWorker();
    const entry: PoolWorker = { worker, timer: undefined };
    entry.timer = setTimeout(() => this.drop(entry), WORKER_START_LIMIT_MS);
    worker.onerror = (event) => {
      event.preventDefault();
      this.drop(entry);
    };
    worker.onmessage = (event: MessageEvent<ThumbnailReply>) => {
      const reply = event.data;
      clearTimeout(entry.timer);
      if (reply.kind === 'ready') return;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      if (reply.kind === 'progress') waiting.onProgress(reply);
      else {
        this.pending.delete(reply.id);
        if (reply.kind === 'done') waiting.resolve(new Blob([reply.tile], { type: reply.type }));
        else waiting.reject(new Error(reply.message));
      }
    };
    return entry;
  }

  /** A dead worker leaves the pool; its loads run again on this thread. */
  private drop(entry: PoolWorker): void {
    if (!this.pool.includes(entry)) return;
    clearTimeout(entry.timer);
    entry.worker.terminate();
    this.pool = this.pool.filter((w) => w !== entry);
    this.broken = true;
    for (const [id, waiting] of [...this.pending]) {
      if (waiting.on !== entry) continue;
      this.pending.delete(id);
      waiting.again();
    }
  }

  cached(url: string, side: number): string | undefined {
    return this.cache.get(keyOf(url, side));
  }

  load(
    url: string,
    side: number,
    onProgress: (p: LoadProgress) => void,
    signal: AbortSignal,
  ): Promise<string> {
    this.fill();
    const result =
      this.pool.length > 0
        ? this.viaWorker(this.pool[this.nextWorker++ % this.pool.length], url, side, onProgress, signal)
        : this.fallback(url, side, onProgress, signal);
    return result.then((tile) => this.cache.put(keyOf(url, side), tile));
  }

  private viaWorker(
    on: PoolWorker,
    url: string,
    side: number,
    onProgress: (p: LoadProgress) => void,
    signal: AbortSignal,
  ): Promise<Blob> {
    const id = this.nextId++;
    const absolute = new URL(url, document.baseURI).href;
    return new Promise<Blob>((resolve, reject) => {
      const again = () => void this.fallback(url, side, onProgress, signal).then(resolve, reject);
      this.pending.set(id, { resolve, reject, onProgress, on, again });
      signal.addEventListener('abort', () => {
        const waiting = this.pending.get(id);
        if (!waiting) return;
        this.pending.delete(id);
        waiting.on.worker.postMessage({ kind: 'cancel', id } satisfies ThumbnailRequest);
        reject(new DOMException('Aborted', 'AbortError'));
      });
      on.worker.postMessage({ kind: 'load', id, url: absolute, side } satisfies ThumbnailRequest);
    });
  }
}

/** Where workers are missing: the same fetch and tile making on this thread. */
export class DirectThumbnailLoader implements ThumbnailLoader {
  private readonly cache: TileCache;
  constructor(capacity = 128) {
    this.cache = new TileCache(capacity);
  }
  cached(url: string, side: number): string | undefined {
    return this.cache.get(keyOf(url, side));
  }
  async load(url: string, side: number, onProgress: (p: LoadProgress) => void, signal: AbortSignal) {
    return this.cache.put(keyOf(url, side), await onThisThread(url, side, onProgress, signal));
  }
}

let shared: ThumbnailLoader | null = null;

export function defaultThumbnailLoader(): ThumbnailLoader {
  shared ??= typeof Worker !== 'undefined' ? new WorkerThumbnailLoader() : new DirectThumbnailLoader();
  return shared;
}

export const ThumbnailLoaderContext = createContext<ThumbnailLoader | null>(null);

export function useThumbnailLoader(): ThumbnailLoader {
  return useContext(ThumbnailLoaderContext) ?? defaultThumbnailLoader();
}
