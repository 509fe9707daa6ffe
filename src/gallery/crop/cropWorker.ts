/// <reference lib="webworker" />
import { cropToPng, decodeUpright, previewOf } from './cropCore';
import { truncateRect } from './cropGeometry';
import type { CropReply, CropRequest } from './cropProtocol';

// Decoded pictures stay here between the decode and the crop; only their sizes and a screen-sized
// copy go back to the page.
const pictures = new Map<number, ImageBitmap>();
const scope = self as unknown as DedicatedWorkerGlobalScope;

function reply(message: CropReply, transfer: Transferable[] = []): void {
  scope.postMessage(message, transfer);
}

scope.onmessage = async (event: MessageEvent<CropRequest>) => {
  const request = event.data;
  try {
    switch (request.type) {
      case 'decode': {
        const bitmap = await decodeUpright(request.bytes);
        pictures.set(request.id, bitmap);
        const preview = await previewOf(bitmap, request.previewMax);
        reply({ type: 'decoded', id: request.id, width: bitmap.width, height: bitmap.height, preview }, [
          preview,
        ]);
        break;
      }
      case 'crop': {
        const bitmap = pictures.get(request.id);
        if (!bitmap) throw new Error('The picture is no longer decoded');
        const png = await cropToPng(bitmap, truncateRect(request.rect));
        reply({ type: 'cropped', id: request.id, png }, [png]);
        break;
      }
      case 'release':
        pictures.get(request.id)?.close();
        pictures.delete(request.id);
        break;
    }
  } catch (e) {
    reply({
      type: 'failed',
      id: request.id,
      message: e instanceof Error ? `${e.name}: ${e.message}` : String(e),
    });
  }
};
