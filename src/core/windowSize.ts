import { useSyncExternalStore } from 'react';

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

// Read once and then once per resize, for every follower: read in a build after the page has
// changed, the window's size would force a layout of the whole page in that task.
let size: WindowSize | null = null;
const followers = new Set<() => void>();

const read = (): WindowSize => ({ width: window.innerWidth, height: window.innerHeight });

function current(): WindowSize {
  if (!size) {
    window.addEventListener('resize', () => {
      const next = read();
      if (size && next.width === size.width && next.height === size.height) return;
      size = next;
      for (const follower of followers) follower();
    });
    size = read();
  }
  return size;
}

function follow(onChange: () => void): () => void {
  followers.add(onChange);
  return () => void followers.delete(onChange);
}

const noWindow: WindowSize = { width: 0, height: 0 };

/** The window's size in CSS pixels, following turns of the phone; the same object until it changes. */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(follow, current, () => noWindow);
}
