import type { CropRect } from './cropGeometry';
import type { CropReply, CropRequest } from './cropProtocol';

/** A picture decoded off the main thread, ready to be cropped. */
export interface DecodedPicture {
  /** Upright size in picture pixels. */
  readonly width: number;
  readonly height: number;
  /** PNG bytes of the rectangle (truncated to whole pixels). */
  crop(rect: CropRect): Promise<Uint8Array>;
  /** Frees the decoded picture once any crop already asked for is done. */
  release(): void;
}

export interface CropEngine {
  /** Decodes the picture's encoded bytes upright (EXIF orientation applied). */
  decode(picture: Blob): Promise<DecodedPicture>;
}

type Pending = { resolve: (reply: CropReply) => void };

/** Decodes and crops on one background worker, shared by every crop screen. */
export class WorkerCropEngine implements CropEngine {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending[]>();

  constructor(private readonly makeWorker: () => Worker = defaultWorker) {}

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = this.makeWorker();
    worker.onmessage = (event: MessageEvent<CropReply>) => {
      const queue = this.pending.get(event.data.id);
      const next = queue?.shift();
      if (queue && queue.length === 0) this.pending.delete(event.data.id);
      next?.resolve(event.data);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      const message = event.message || 'The crop worker failed';
      for (const [id, queue] of this.pending)
        for (const p of queue) p.resolve({ type: 'failed', id, message });
      this.pending.clear();
      worker.terminate();
      this.worker = null;
    };
    this.worker = worker;
    return worker;
  }

  /** Requests of one picture are answered in the order they were sent. */
  private request(message: CropRequest, transfer: Transferable[] = []): Promise<CropReply> {
    const worker = this.ensureWorker();
    return new Promise((resolve) => {
      const queue = this.pending.get(message.id) ?? [];
      queue.push({ resolve });
      this.pending.set(message.id, queue);
      worker.postMessage(message, transfer);
    });
  }

  async decode(picture: Blob): Promise<DecodedPicture> {
    const id = this.nextId++;
    // A blob is handed over without copying its bytes on this thread.
    const answer = await this.request({ type: 'decode', id, picture });
    if (answer.type !== 'decoded') {
      throw new Error(answer.type === 'failed' ? answer.message : 'Unexpected answer from the crop worker');
    }
    let released = false;
    return {
      width: answer.width,
      height: answer.height,
      crop: async (rect) => {
        if (released) throw new Error('The picture was released');
        const reply = await this.request({ type: 'crop', id, rect });
        if (reply.type !== 'cropped') {
          throw new Error(reply.type === 'failed' ? reply.message : 'Unexpected answer from the crop worker');
        }
        return new Uint8Array(reply.png);
      },
      release: () => {
        if (released) return;
        released = true;
        // Messages are handled in order, so a crop already sent finishes first.
        this.worker?.postMessage({ type: 'release', id } satisfies CropRequest);
      },
    };
  }
}

function defaultWorker(): Worker {
  return new Worker(new URL('./cropWorker.ts', import.meta.url), { type: 'module', name: 'crop' });
}

let shared: CropEngine | null = null;

export function sharedCropEngine(): CropEngine {
  shared ??= new WorkerCropEngine();
  return shared;
}
