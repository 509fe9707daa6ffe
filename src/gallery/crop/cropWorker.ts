/// <reference lib="webworker" />
import { cropToPng, decodeUpright } from './cropCore';
import { truncateRect } from './cropGeometry';
import type { CropReply, CropRequest } from './cropProtocol';

// Decoded pictures stay here between the decode and the crop; only their sizes go back to the page.
// A crop may be asked for while the decode is under way.
const pictures = new Map<number, Promise<ImageBitmap>>();
const scope = self as unknown as DedicatedWorkerGlobalScope;

function reply(message: CropReply, transfer: Transferable[] = []): void {
  scope.postMessage(message, transfer);
}

function decoded(id: number): Promise<ImageBitmap> {
  const picture = pictures.get(id);
  if (!picture) throw new Error('The picture is no longer decoded');
  return picture;
}

scope.onmessage = async (event: MessageEvent<CropRequest>) => {
  const request = event.data;
  try {
    switch (request.type) {
      case 'decode': {
        const decoding = decodeUpright(request.picture);
        // A failed decode is answered here; the requests after it fail on their own.
        decoding.catch(() => {});
        pictures.set(request.id, decoding);
        const bitmap = await decoding;
        reply({ type: 'decoded', id: request.id, width: bitmap.width, height: bitmap.height });
        break;
      }
      case 'crop': {
        const png = await cropToPng(await decoded(request.id), truncateRect(request.rect));
        reply({ type: 'cropped', id: request.id, png }, [png]);
        break;
      }
      case 'release': {
        const picture = pictures.get(request.id);
        pictures.delete(request.id);
        picture?.then(
          (bitmap) => bitmap.close(),
          () => {},
        );
        break;
      }
    }
  } catch (e) {
    reply({
      type: 'failed',
      id: request.id,
      message: e instanceof Error ? `${e.name}: ${e.message}` : String(e),
    });
  }
};
