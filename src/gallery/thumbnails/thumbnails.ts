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
  /** `urgent`: the tile is on screen and goes before the others. */
  load(
    url: string,
    side: number,
    onProgress: (p: LoadProgress) => void,
    signal: AbortSignal,
    urgent?: boolean,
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
  put(key: string, address: string): string {
    const old = this.entries.get(key);
    if (old && old !== address) URL.revokeObjectURL(old);
    this.entries.delete(key);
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
) => Promise<string>;

interface PoolWorker {
  worker: Worker;
  timer: ReturnType<typeof setTimeout> | undefined;
  /** Loads sent to it and not yet answered. */
  busy: number;
}

interface Job {
  id: number;
  url: string;
  side: number;
  urgent: boolean;
  signal: AbortSignal;
  resolve: (address: string) => void;
  reject: (e: Error) => void;
  onProgress: (p: LoadProgress) => void;
  /** The worker it was sent to; none while it waits. */
  on: PoolWorker | null;
}

/** A worker that has not answered by then is taken for one that cannot start. */
export const workerStartLimitMs = 10_000;
/** Loads a worker takes at once (it decodes two side by side); the others wait their turn. */
const loadsPerWorker = 2;

const onThisThread: Fetch = async (url, side, onProgress, signal) =>
  URL.createObjectURL(await fetchThumbnail(url, side, onProgress, signal));

const makeThumbnailWorker = () =>
  new Worker(new URL('./thumbnailWorker.ts', import.meta.url), { type: 'module', name: 'thumbnails' });

/**
 * Fetches and decodes in workers; decoding there never blocks a scroll frame. Tiles on screen go
 * first: the others wait until a worker is free. Workers that cannot start (their script failed
 * to load, or they never answer) are dropped and this thread does their work until the next
 * warm-up tries workers again.
 */
export class WorkerThumbnailLoader implements ThumbnailLoader {
  private pool: PoolWorker[] = [];
  private broken = false;
  private nextId = 1;
  private readonly waiting: Job[] = [];
  private readonly sent = new Map<number, Job>();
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
    const entry: PoolWorker = { worker, timer: undefined, busy: 0 };
    entry.timer = setTimeout(() => this.drop(entry), workerStartLimitMs);
    worker.onerror = (event) => {
      event.preventDefault();
      this.drop(entry);
    };
    worker.onmessage = (event: MessageEvent<ThumbnailReply>) => {
      const reply = event.data;
      clearTimeout(entry.timer);
      if (reply.kind === 'ready') return;
      const job = this.sent.get(reply.id);
      if (!job) {
        // Made for a tile that was given up meanwhile.
        if (reply.kind === 'done') URL.revokeObjectURL(reply.address);
        return;
      }
      if (reply.kind === 'progress') return job.onProgress(reply);
      this.finish(job);
      if (reply.kind === 'done') job.resolve(reply.address);
      else job.reject(new Error(reply.message));
    };
    return entry;
  }

  private finish(job: Job): void {
    this.sent.delete(job.id);
    if (job.on) job.on.busy--;
    job.on = null;
    this.pump();
  }

  /** A dead worker leaves the pool; its loads run again on this thread. */
  private drop(entry: PoolWorker): void {
    if (!this.pool.includes(entry)) return;
    clearTimeout(entry.timer);
    entry.worker.terminate();
    this.pool = this.pool.filter((w) => w !== entry);
    this.broken = true;
    for (const job of [...this.sent.values()]) {
      if (job.on !== entry) continue;
      this.sent.delete(job.id);
      this.onThisThread(job);
    }
    this.pump();
  }

  private onThisThread(job: Job): void {
    this.fallback(job.url, job.side, job.onProgress, job.signal).then(job.resolve, job.reject);
  }

  /** Hands waiting loads, tiles on screen first, to free workers. */
  private pump(): void {
    while (this.waiting.length > 0) {
      if (this.pool.length === 0) {
        for (const job of this.waiting.splice(0)) this.onThisThread(job);
        return;
      }
      const free = this.pool.reduce((a, b) => (b.busy < a.busy ? b : a));
      if (free.busy >= loadsPerWorker) return;
      const at = Math.max(
        0,
        this.waiting.findIndex((j) => j.urgent),
      );
      const [job] = this.waiting.splice(at, 1);
      job.on = free;
      free.busy++;
      this.sent.set(job.id, job);
      const url = new URL(job.url, document.baseURI).href;
      free.worker.postMessage({ kind: 'load', id: job.id, url, side: job.side } satisfies ThumbnailRequest);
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
    urgent = false,
  ): Promise<string> {
    this.fill();
    const made = new Promise<string>((resolve, reject) => {
      const job: Job = {
        id: this.nextId++,
        url,
        side,
        urgent,
        signal,
        resolve,
        reject,
        onProgress,
        on: null,
      };
      signal.addEventListener('abort', () => {
        const queued = this.waiting.indexOf(job);
        if (queued >= 0) this.waiting.splice(queued, 1);
        else if (this.sent.get(job.id) === job) {
          job.on?.worker.postMessage({ kind: 'cancel', id: job.id } satisfies ThumbnailRequest);
          this.finish(job);
        } else return;
        reject(new DOMException('Aborted', 'AbortError'));
      });
      this.waiting.push(job);
      this.pump();
    });
    return made.then((tile) => this.cache.put(keyOf(url, side), tile));
  }
}

let shared: ThumbnailLoader | null = null;

export function defaultThumbnailLoader(): ThumbnailLoader {
  // Where workers are missing, a pool of none makes every tile on this thread.
  shared ??= new WorkerThumbnailLoader(undefined, typeof Worker !== 'undefined' ? undefined : 0);
  return shared;
}

export const ThumbnailLoaderContext = createContext<ThumbnailLoader | null>(null);

export function useThumbnailLoader(): ThumbnailLoader {
  return useContext(ThumbnailLoaderContext) ?? defaultThumbnailLoader();
}
