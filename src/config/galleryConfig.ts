/*
 * Holds the value objects of a picture gallery together with the configuration and list entry of
 * its screen. Pictures are wrapped in a content source, which the screen configuration carries
 * beside its grid settings. Classes built on Equatable give their compared values through props,
 * while tile styles are shared constants. The common screen fields are set by the ScreenConfig
 * constructor and rejoin equality through commonProps.
 */
import { ScreenConfig, ScreenEntry, type ScreenConfigFields } from './screenConfig';
import { Equatable } from '../core/equality';

/** What a grid tile shows. */
export class GridTileStyle {
  static readonly imageOnly = new GridTileStyle('imageOnly');
  /**
   * Must stay below the constants it lists, because static fields are initialised in source order.
   */
  static readonly values: readonly GridTileStyle[] = [GridTileStyle.imageOnly];

  private constructor(readonly name: string) {}

  toString(): string {
    return `GridTileStyle.${this.name}`;
  }
}

/** A picture bundled with the app, named by its asset path. */
export class AssetImage extends Equatable {
  constructor(readonly path: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.path];
  }
}

export class GalleryPicture extends Equatable {
  constructor(
    readonly image: AssetImage,
    readonly name: string,
    readonly description: string,
    readonly fileName: string,
  ) {
    super();
    // Has to come last: a frozen object accepts no further field assignments, so a subclass could
    // not add fields either.
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.name, this.description, this.image, this.fileName];
  }
}

/** The kind of thing a gallery repository serves. */
export abstract class ContentSource extends Equatable {}

export class GalleryPictures extends ContentSource {
  readonly pictures: readonly GalleryPicture[];

  constructor(pictures: readonly GalleryPicture[]) {
    super();
    // Copying first keeps the caller's array unfrozen and keeps its later changes out of this
    // source.
    this.pictures = Object.freeze([...pictures]);
  }

  get props(): readonly unknown[] {
    return [this.pictures];
  }
}

/** The number of pictures as plain decimal text. */
export function pictureCountText(pictures: GalleryPictures): string {
  return String(pictures.pictures.length);
}

/** The words the screen search finds the gallery by: "photo", "gallery", then each name twice. */
export function gallerySearchWords(pictures: readonly GalleryPicture[]): string[] {
  // Pictures named A and B give photo, gallery, A, A, B, B; an empty list leaves the two fixed
  // words.
  return ['photo', 'gallery', ...pictures.flatMap((p) => [p.name, p.name])];
}

export interface GalleryScreenConfigFields extends ScreenConfigFields {
  readonly pictures: GalleryPictures;
  readonly gridColumnCount: number;
  readonly tileStyle: GridTileStyle;
}

export class GalleryScreenConfig extends ScreenConfig {
  readonly pictures: GalleryPictures;
  readonly gridColumnCount: number;
  readonly tileStyle: GridTileStyle;

  constructor(fields: GalleryScreenConfigFields) {
    super(fields);
    this.pictures = fields.pictures;
    this.gridColumnCount = fields.gridColumnCount;
    this.tileStyle = fields.tileStyle;
  }

  get typeName(): string {
    return 'GalleryScreenConfig';
  }

  get props(): readonly unknown[] {
    // A new field must be listed here too, or configurations differing only in it would count as
    // equal.
    return [this.pictures, this.gridColumnCount, this.tileStyle, ...this.commonProps];
  }
}

export class GalleryScreenEntry extends ScreenEntry<GalleryScreenConfig> {}
