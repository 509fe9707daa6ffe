import { createContext, useContext } from 'react';
import { fetchThumbnail, type LoadProgress } from './thumbnailDecode';
import type { ThumbnailReply, ThumbnailRequest } from './thumbnailProtocol';

export type { LoadProgress };

/** Loads tile-sized pictures. */
export interface ThumbnailLoader {
  /** A picture already decoded at this size, for an immediate draw. */
  cached(url: string, side: number): ImageBitmap | undefined;
  /** Gets ready ahead of the first picture. */
  warmUp?(): void;
  load(
    url: string,
    side: number,
    onProgress: (p: LoadProgress) => void,
    signal: AbortSignal,
  ): Promise<ImageBitmap>;
}

/** Decoded tiles kept for scrolling back; older ones are released. */
class BitmapCache {
  private readonly entries = new Map<string, ImageBitmap>();
  constructor(private readonly capacity: number) {}

  get(key: string): ImageBitmap | undefined {
    const hit = this.entries.get(key);
    if (hit) {
      this.entries.delete(key);
      this.entries.set(key, hit);
    }
    return hit;
  }

  put(key: string, bitmap: ImageBitmap): void {
    this.entries.get(key)?.close();
    this.entries.delete(key);
    this.entries.set(key, bitmap);
    while (this.entries.size > this.capacity) {
      const [oldest, old] = this.entries.entries().next().value as [string, ImageBitmap];
      this.entries.delete(oldest);
      old.close();
    }
  }
}

const keyOf = (url: string, side: number) => `${side}|${url}`;

interface Pending {
  resolve: (b: ImageBitmap) => void;
  reject: (e: Error) => void;
  onProgress: (p: LoadProgress) => void;
}

/** Fetches and decodes in workers; decoding there never blocks a scroll frame. */
export class WorkerThumbnailLoader implements ThumbnailLoader {
  private workers: Worker[] = [];
  private nextWorker = 0;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly cache: BitmapCache;

  constructor(
    capacity = 32,
    // A few workers decode a screenful side by side, like the browser's own image decoding.
    private readonly poolSize = Math.max(
      1,
      Math.min(3, Math.floor((navigator.hardwareConcurrency || 2) / 2)),
    ),
  ) {
    this.cache = new BitmapCache(capacity);
  }

  /** Starts the workers ahead of the first tile. */
  warmUp(): void {
    while (this.workers.length < this.poolSize) this.workers.push(this.startWorker());
  }

  private startWorker(): Worker {
    const worker = new Worker(new URL('./thumbnailWorker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<ThumbnailReply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      if (!waiting) {
        if (reply.kind === 'done') reply.bitmap.close();
        return;
      }
      if (reply.kind === 'progress') waiting.onProgress(reply);
      else {
        this.pending.delete(reply.id);
        if (reply.kind === 'done') waiting.resolve(reply.bitmap);
        else waiting.reject(new Error(reply.message));
      }
    };
    return worker;
  }

  cached(url: string, side: number): ImageBitmap | undefined {
    return this.cache.get(keyOf(url, side));
  }

  load(
    url: string,
    side: number,
    onProgress: (p: LoadProgress) => void,
    signal: AbortSignal,
  ): Promise<ImageBitmap> {
    this.warmUp();
    const worker = this.workers[this.nextWorker++ % this.workers.length];
    const id = this.nextId++;
    const absolute = new URL(url, document.baseURI).href;
    const result = new Promise<ImageBitmap>((resolve, reject) => {
      this.pending.set(id, { resolve, reject, onProgress });
      signal.addEventListener('abort', () => {
        if (!this.pending.delete(id)) return;
        worker.postMessage({ kind: 'cancel', id } satisfies ThumbnailRequest);
        reject(new DOMException('Aborted', 'AbortError'));
      });
    });
    worker.postMessage({ kind: 'load', id, url: absolute, side } satisfies ThumbnailRequest);
    return result.then((bitmap) => {
      this.cache.put(keyOf(url, side), bitmap);
      return bitmap;
    });
  }
}

/** Where workers are missing: the same fetch and scaled decode on this thread. */
export class DirectThumbnailLoader implements ThumbnailLoader {
  private readonly cache: BitmapCache;
  constructor(capacity = 32) {
    this.cache = new BitmapCache(capacity);
  }
  cached(url: string, side: number): ImageBitmap | undefined {
    return this.cache.get(keyOf(url, side));
  }
  async load(url: string, side: number, onProgress: (p: LoadProgress) => void, signal: AbortSignal) {
    const { bitmap } = await fetchThumbnail(url, side, onProgress, signal);
    this.cache.put(keyOf(url, side), bitmap);
    return bitmap;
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
