import type { PixelRect } from './cropGeometry';

export type CropRequest =
  | { type: 'decode'; id: number; bytes: ArrayBuffer; previewMax: number }
  | { type: 'preview'; id: number; previewMax: number }
  | { type: 'crop'; id: number; rect: PixelRect }
  | { type: 'release'; id: number };

export type CropReply =
  | { type: 'decoded'; id: number; width: number; height: number; preview: ImageBitmap | null }
  | { type: 'previewed'; id: number; preview: ImageBitmap }
  | { type: 'cropped'; id: number; png: ArrayBuffer }
  | { type: 'failed'; id: number; message: string };
