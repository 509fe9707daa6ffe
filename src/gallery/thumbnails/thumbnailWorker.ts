/// <reference lib="webworker" />
// Fetches and decodes tile pictures off the UI thread, at tile size.
import { fetchThumbnail } from './thumbnailDecode';
import type { ThumbnailReply, ThumbnailRequest } from './thumbnailProtocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const running = new Map<number, AbortController>();

const progressEveryMs = 100;

// A decode may briefly hold the full-size picture: only a few at a time.
const maxDecodes = 2;
let decoding = 0;
const waiting: Array<() => void> = [];

async function decodeSlot<T>(work: () => Promise<T>): Promise<T> {
  if (decoding >= maxDecodes) await new Promise<void>((r) => waiting.push(r));
  decoding++;
  try {
    return await work();
  } finally {
    decoding--;
    waiting.shift()?.();
  }
}

function post(reply: ThumbnailReply): void {
  scope.postMessage(reply);
}

async function handle(request: Extract<ThumbnailRequest, { kind: 'load' }>): Promise<void> {
  const abort = new AbortController();
  running.set(request.id, abort);
  let lastProgress = -Infinity;
  try {
    const tile = await fetchThumbnail(
      request.url,
      request.side,
      (p) => {
        // Each message is a task on the page's thread: a few a second are enough for a ring.
        const now = performance.now();
        if (now - lastProgress < progressEveryMs) return;
        lastProgress = now;
        post({ id: request.id, kind: 'progress', ...p });
      },
      abort.signal,
      decodeSlot,
    );
    // Only the tile's address goes to the page: the page shows it as it shows any picture, and
    // neither copies its bytes nor registers it (each cost the page's thread milliseconds).
    if (!abort.signal.aborted) post({ id: request.id, kind: 'done', address: URL.createObjectURL(tile) });
  } catch (error) {
    if (!abort.signal.aborted) post({ id: request.id, kind: 'error', message: String(error) });
  } finally {
    running.delete(request.id);
  }
}

scope.onmessage = (event: MessageEvent<ThumbnailRequest>) => {
  const request = event.data;
  if (request.kind === 'cancel') running.get(request.id)?.abort();
  else void handle(request);
};

post({ kind: 'ready' });
