/**
 * Message shapes for loading and cancelling thumbnails, where a shared id matches replies to the
 * load they answer.
 */
export type ThumbnailRequest =
  { kind: 'load'; id: number; url: string; side: number } | { kind: 'cancel'; id: number };

export type ThumbnailReply =
  | { kind: 'progress'; id: number; loaded: number; total: number | null }
  | { kind: 'done'; id: number; bitmap: ImageBitmap; bytes: number }
  | { kind: 'error'; id: number; message: string };
