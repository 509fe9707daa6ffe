export type ThumbnailRequest =
  { kind: 'load'; id: number; url: string; side: number } | { kind: 'cancel'; id: number };

export type ThumbnailReply =
  // Sent once the worker's script runs: it could start.
  | { kind: 'ready' }
  | { kind: 'progress'; id: number; loaded: number; total: number | null }
  | { kind: 'done'; id: number; address: string }
  | { kind: 'error'; id: number; message: string };
