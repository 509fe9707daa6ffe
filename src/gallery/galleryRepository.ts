import { SocketException } from '../platform/reachability';
import type { GalleryPicture, GalleryPictures } from '../config/galleryConfig';

/**
 * The generated list never fails to load, so browser tests that walk the failure roads make the
 * fetch fail as a lost network would, through a window switch read at every fetch:
 *   window.__galleryTestControl = { failFetch: 'network' }
 */
interface GalleryTestControl {
  failFetch?: 'network';
}

declare global {
  interface Window {
    __galleryTestControl?: GalleryTestControl;
  }
}

/** A request to a content source; it carries nothing. */
export class ContentSourceRequest {}

/** What a content source answers: the items and an optional meta record. */
export class ContentSourceResponse<T, M = unknown> {
  constructor(
    readonly data: readonly T[],
    readonly meta: M | null = null,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${listText(this.data)}, meta: ${this.meta === null ? 'null' : String(this.meta)}}`;
  }
}

function listText(items: readonly unknown[]): string {
  return `[${items.map((i) => String(i)).join(', ')}]`;
}

/** Serves the gallery's generated picture list; it does no input or output. */
export class GalleryRepository {
  constructor(readonly source: Pick<GalleryPictures, 'pictures'>) {}

  async fetch(_request: ContentSourceRequest): Promise<ContentSourceResponse<GalleryPicture>> {
    if (typeof window !== 'undefined' && window.__galleryTestControl?.failFetch === 'network') {
      throw new SocketException('Failed host lookup (test switch)');
    }
    // The configuration's own list, not a copy.
    return new ContentSourceResponse<GalleryPicture>(this.source.pictures, null);
  }
}
