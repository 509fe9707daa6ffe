import type { GalleryPicture, GalleryPictures } from '../config/galleryConfig';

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
    // The configuration's own list, not a copy.
    return new ContentSourceResponse<GalleryPicture>(this.source.pictures, null);
  }
}
