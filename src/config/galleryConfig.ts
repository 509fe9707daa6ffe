import { createElement, type ReactNode } from 'react';
import {
  fontAwesomeSolidGlyph,
  ScreenConfig,
  ScreenEntry,
  SearchType,
  StaggeredSize,
  type DashboardTile,
  type ScreenConfigFields,
} from './screenConfig';
import { createScreenTheme } from './theme';
import { Equatable } from '../core/equality';
import { lazy } from '../core/lazy';
import {
  DashboardCard,
  insetsAll,
  type CardShape,
  type EdgeInsets,
  type TextStyle,
} from '../shell/dashboard/DashboardCard';
import { GalleryDashboardTileView } from '../gallery/config/GalleryDashboardTileView';

/** What a grid tile shows. */
export class GridTileStyle {
  static readonly imageOnly = new GridTileStyle('imageOnly');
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
    return [this.pictures, this.gridColumnCount, this.tileStyle, ...this.commonProps];
  }
}

/** The gallery's dashboard tile: its card with the picture count over the top-start corner. */
export class GalleryDashboardTile implements DashboardTile {
  constructor(
    readonly card: DashboardCard,
    readonly countText: string,
    readonly captionInsets: EdgeInsets,
  ) {
    Object.freeze(this);
  }

  get staggeredSize(): StaggeredSize {
    return this.card.staggeredSize;
  }

  build(): ReactNode {
    return createElement(GalleryDashboardTileView, { key: this.card.key, tile: this });
  }
}

export class GalleryScreenEntry extends ScreenEntry<GalleryScreenConfig> {}

/** The generated values the gallery's dashboard card is made from. */
export interface GalleryCardValues {
  readonly headerImage: AssetImage;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly titleStyle: TextStyle | null;
  readonly captionStyle: TextStyle | null;
}

export const galleryFolder = 'downloaded_assets/photogallery_1674815013_b68b872dc0';
const dashboardRoute = '/dashboard_1674814452_e04e96da16';

const asset = (file: string) => new AssetImage(`${galleryFolder}/${file}`);

const latoBold: TextStyle = Object.freeze({
  fontFamily: 'Lato',
  fontWeight: 700,
  fontStyle: 'normal',
  fontSize: 20,
  color: '#000000',
});

export const galleryCardValues: GalleryCardValues = Object.freeze({
  // Not one of the gallery's pictures.
  headerImage: asset('file_1674815660117.jpg'),
  margin: insetsAll(6),
  shape: Object.freeze({ radius: 5, borderColor: 0xff15473a, borderWidth: 1 }),
  titleStyle: latoBold,
  captionStyle: latoBold,
});

export function initGalleryDashboardTile(
  config: GalleryScreenConfig,
  values: GalleryCardValues,
  captionInsets: EdgeInsets,
): GalleryDashboardTile {
  const card = new DashboardCard({
    target: config,
    tileSize: new StaggeredSize(1, 2.0),
    margin: values.margin,
    shape: values.shape,
    color: 0xffb5daea,
    image: values.headerImage.path,
    title: config.title,
    titleStyle: values.titleStyle,
    captionStyle: values.captionStyle,
    titleBoxColor: 0xfff1f7f5,
  });
  return new GalleryDashboardTile(card, pictureCountText(config.pictures), captionInsets);
}

/** The gallery's pictures, newest file first. */
export const galleryPictureList: readonly GalleryPicture[] = Object.freeze([
  new GalleryPicture(asset('file_1674815598840.jpg'), 'zindor-203875', '', 'zindor-203875.jpg'),
  new GalleryPicture(asset('file_1674815598611.png'), 'zindor-41436', '', 'zindor-41436.png'),
  new GalleryPicture(asset('file_1674815598441.jpg'), 'zindor-1869337', '', 'zindor-1869337.jpg'),
  new GalleryPicture(asset('file_1674815598299.jpg'), 'zindor-7724439', '', 'zindor-7724439.jpg'),
  new GalleryPicture(asset('file_1674815598090.jpg'), 'zindor-5174913', '', 'zindor-5174913.jpg'),
  new GalleryPicture(asset('file_1674815597923.jpg'), 'zindor-78587', '', 'zindor-78587.jpg'),
  new GalleryPicture(asset('file_1674815597778.png'), 'zindor-2708695', '', 'zindor-2708695.png'),
  new GalleryPicture(asset('file_1674815597604.jpg'), 'zindor-6916524', '', 'zindor-6916524.jpg'),
  new GalleryPicture(asset('file_1674815597375.jpg'), 'zindor-841955', '', 'zindor-841955.jpg'),
  new GalleryPicture(asset('file_1674815597123.jpg'), 'zindor-8320803', '', 'zindor-8320803.jpg'),
  new GalleryPicture(asset('file_1674815596920.jpg'), 'zindor-7815324', '', 'zindor-7815324.jpg'),
  new GalleryPicture(asset('file_1674815596774.jpg'), 'zindor-2976593', '', 'zindor-2976593.jpg'),
  new GalleryPicture(asset('file_1674815596595.jpg'), 'zindor-9445173', '', 'zindor-9445173.jpg'),
  new GalleryPicture(asset('file_1674815596480.jpg'), 'zindor-619103', '', 'zindor-619103.jpg'),
  new GalleryPicture(asset('file_1674815596262.jpg'), 'zindor-4712773', '', 'zindor-4712773.jpg'),
  new GalleryPicture(asset('file_1674815596079.jpg'), 'zindor-93034', '', 'zindor-93034.jpg'),
  new GalleryPicture(asset('file_1674815595902.jpg'), 'zindor-2944392', '', 'zindor-2944392.jpg'),
  new GalleryPicture(asset('file_1674815595689.jpg'), 'zindor-334443', '', 'zindor-334443.jpg'),
  new GalleryPicture(asset('file_1674815595526.jpg'), 'zindor-8674794', '', 'zindor-8674794.jpg'),
  new GalleryPicture(asset('file_1674815595370.jpg'), 'zindor-601269', '', 'zindor-601269.jpg'),
  new GalleryPicture(asset('file_1674815595257.jpg'), 'zindor-4809492', '', 'zindor-4809492.jpg'),
  new GalleryPicture(asset('file_1674815595144.jpg'), 'zindor-8811381', '', 'zindor-8811381.jpg'),
  new GalleryPicture(asset('file_1674815594950.jpg'), 'zindor-5432867', '', 'zindor-5432867.jpg'),
  new GalleryPicture(asset('file_1674815594769.jpg'), 'zindor-12556', '', 'zindor-12556.jpg'),
  new GalleryPicture(asset('file_1674815594515.jpg'), 'zindor-6688640', '', 'zindor-6688640.jpg'),
  new GalleryPicture(asset('file_1674815594328.jpg'), 'zindor-288108', '', 'zindor-288108.jpg'),
  new GalleryPicture(asset('file_1674815594148.jpg'), 'zindor-6003251', '', 'zindor-6003251.jpg'),
  new GalleryPicture(asset('file_1674815594047.jpg'), 'zindor-3717396', '', 'zindor-3717396.jpg'),
  new GalleryPicture(asset('file_1674815593801.jpg'), 'zindor-3698944', '', 'zindor-3698944.jpg'),
  new GalleryPicture(asset('file_1674815593654.jpg'), 'zindor-4245951', '', 'zindor-4245951.jpg'),
  new GalleryPicture(asset('file_1674815593438.jpg'), 'zindor-1101245', '', 'zindor-1101245.jpg'),
  new GalleryPicture(asset('file_1674815593336.jpg'), 'zindor-2404789', '', 'zindor-2404789.jpg'),
  new GalleryPicture(asset('file_1674815593133.png'), 'zindor-9332829', '', 'zindor-9332829.png'),
  new GalleryPicture(asset('file_1674815592987.jpg'), 'zindor-435796', '', 'zindor-435796.jpg'),
  new GalleryPicture(asset('file_1674815592762.jpg'), 'zindor-3682911', '', 'zindor-3682911.jpg'),
  new GalleryPicture(asset('file_1674815592524.jpg'), 'zindor-8175991', '', 'zindor-8175991.jpg'),
  new GalleryPicture(asset('file_1674815592268.jpg'), 'zindor-8692525', '', 'zindor-8692525.jpg'),
  new GalleryPicture(asset('file_1674815592139.jpg'), 'zindor-4665974', '', 'zindor-4665974.jpg'),
  new GalleryPicture(asset('file_1674815591904.jpg'), 'zindor-4342475', '', 'zindor-4342475.jpg'),
  new GalleryPicture(asset('file_1674815591801.jpg'), 'zindor-8509630', '', 'zindor-8509630.jpg'),
  new GalleryPicture(asset('file_1674815591547.jpg'), 'zindor-2836263', '', 'zindor-2836263.jpg'),
  new GalleryPicture(asset('file_1674815591361.png'), 'zindor-959089', '', 'zindor-959089.png'),
  new GalleryPicture(asset('file_1674815591194.jpg'), 'zindor-833087', '', 'zindor-833087.jpg'),
  new GalleryPicture(asset('file_1674815591065.jpg'), 'zindor-683223', '', 'zindor-683223.jpg'),
  new GalleryPicture(asset('file_1674815590944.jpg'), 'zindor-4250918', '', 'zindor-4250918.jpg'),
  new GalleryPicture(asset('file_1674815590805.jpg'), 'zindor-36166', '', 'zindor-36166.jpg'),
  new GalleryPicture(asset('file_1674815590612.jpg'), 'zindor-339290', '', 'zindor-339290.jpg'),
  new GalleryPicture(asset('file_1674815590367.jpg'), 'zindor-572161', '', 'zindor-572161.jpg'),
  new GalleryPicture(asset('file_1674815590217.jpg'), 'zindor-3003832', '', 'zindor-3003832.jpg'),
  new GalleryPicture(asset('file_1674815589984.jpg'), 'zindor-3576204', '', 'zindor-3576204.jpg'),
  new GalleryPicture(asset('file_1674815589758.jpg'), 'zindor-6910782', '', 'zindor-6910782.jpg'),
  new GalleryPicture(asset('file_1674815589580.png'), 'zindor-354217', '', 'zindor-354217.png'),
  new GalleryPicture(asset('file_1674815589401.jpg'), 'zindor-8738105', '', 'zindor-8738105.jpg'),
  new GalleryPicture(asset('file_1674815589270.jpg'), 'zindor-280306', '', 'zindor-280306.jpg'),
  new GalleryPicture(asset('file_1674815589133.jpg'), 'zindor-5944353', '', 'zindor-5944353.jpg'),
  new GalleryPicture(asset('file_1674815588891.jpg'), 'zindor-5149409', '', 'zindor-5149409.jpg'),
  new GalleryPicture(asset('file_1674815588685.jpg'), 'zindor-9624064', '', 'zindor-9624064.jpg'),
  new GalleryPicture(asset('file_1674815588547.jpg'), 'zindor-1677645', '', 'zindor-1677645.jpg'),
  new GalleryPicture(asset('file_1674815588378.jpg'), 'zindor-5570798', '', 'zindor-5570798.jpg'),
  new GalleryPicture(asset('file_1674815588065.jpg'), 'zindor-4368918', '', 'zindor-4368918.jpg'),
]);

export const initGalleryScreenConfig = lazy(() => {
  const pictures = new GalleryPictures(galleryPictureList);
  return new GalleryScreenConfig({
    route: '/photogallery_1674815013_b68b872dc0',
    icon: fontAwesomeSolidGlyph(0xf302),
    title: 'Photo gallery',
    searchType: SearchType.none,
    searchWords: gallerySearchWords(pictures.pictures),
    navigationStyle: 'backButton',
    extraActions: [],
    // Its own instance, equal in value to the dashboard's.
    theme: createScreenTheme(),
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    pictures,
    gridColumnCount: 2,
    tileStyle: GridTileStyle.imageOnly,
  });
});

export const initGalleryScreenEntry = lazy(() => {
  const config = initGalleryScreenConfig();
  const tile = initGalleryDashboardTile(config, galleryCardValues, insetsAll(6));
  return new GalleryScreenEntry(config, new Map<string, DashboardTile>([[dashboardRoute, tile]]));
});
