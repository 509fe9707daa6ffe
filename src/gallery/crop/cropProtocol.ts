/*
 * Types the messages between the page and the crop worker; each reply repeats its request's id,
 * and a release gets no success reply.
 */
import type { PixelRect } from './cropGeometry';

export type CropRequest =
  | { type: 'decode'; id: number; picture: Blob }
  | { type: 'crop'; id: number; rect: PixelRect }
  | { type: 'release'; id: number };

export type CropReply =
  | { type: 'decoded'; id: number; width: number; height: number }
  | { type: 'cropped'; id: number; png: ArrayBuffer }
  | { type: 'failed'; id: number; message: string };
