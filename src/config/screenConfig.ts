import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Equatable } from '../core/equality';
import type { NavigatorState } from '../core/navigator';

/** An icon-font glyph; drawn by `GlyphIcon` (icons.tsx). */
export class IconGlyph extends Equatable {
  constructor(
    readonly codePoint: number,
    readonly fontFamily?: string,
    readonly fontPackage?: string,
    readonly matchTextDirection = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.codePoint, this.fontFamily, this.fontPackage, this.matchTextDirection];
  }
}

export const fontAwesomeSolidFamily = 'FontAwesome5_Solid';
const fontAwesomeSolidPackage = '@fortawesome/free-solid-svg-icons';
export const materialIconsFamily = 'MaterialIcons';

export function fontAwesomeSolidGlyph(codePoint: number): IconGlyph {
  return new IconGlyph(codePoint, fontAwesomeSolidFamily, fontAwesomeSolidPackage, false);
}

export function materialGlyph(codePoint: number, matchTextDirection = false): IconGlyph {
  return new IconGlyph(codePoint, materialIconsFamily, undefined, matchTextDirection);
}

/** The search kind of a screen. Values compare by identity. */
export class SearchType {
  static readonly none = new SearchType('none');
  static readonly values: readonly SearchType[] = [SearchType.none];

  private constructor(readonly name: string) {}

  toString(): string {
    return `SearchType.${this.name}`;
  }
}

/** The overflow-menu form of a toolbar action. */
interface AppBarMenuEntry {
  /** Runs when the entry is picked, with the navigator of the menu's context. */
  readonly value: (navigator: NavigatorState) => void;
  readonly height: number;
  readonly child: ReactNode;
}

/** A toolbar action: shown as its toolbar element, or as its menu entry when folded into the overflow menu. */
export class AppBarAction {
  constructor(
    readonly toolbarElement: ReactNode,
    readonly menuEntry: AppBarMenuEntry,
  ) {
    Object.freeze(this);
  }
}

/** A dashboard tile's place in the staggered grid: columns spanned and height in cells (a cell is one column wide). */
export class StaggeredSize extends Equatable {
  constructor(
    readonly columns: number,
    readonly cellHeight: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.columns, this.cellHeight];
  }
}

/** A tile that a screen contributes to a dashboard. */
export interface DashboardTile {
  readonly staggeredSize: StaggeredSize;
  build(): ReactNode;
}

/** A dashboard card's link from the dashboard (parent) to the screen it opens (target). Compared by identity. */
export class ScreenLink {
  constructor(
    readonly targetRoute: string,
    readonly parentRoute: string,
  ) {
    Object.freeze(this);
  }
}

export interface ScreenConfigFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly searchWords: readonly string[];
  /** "drawer", "none", "backButton" or the text "null". */
  readonly navigationStyle: string;
  readonly extraActions: readonly AppBarAction[];
  readonly theme?: Theme;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
}

// MUI themes are plain objects; compare them by their data (functions left out), computed once per theme.
const themeKeys = new WeakMap<object, string>();

export function themeEqualityKey(theme: Theme | undefined): string | undefined {
  if (theme === undefined) return undefined;
  let key = themeKeys.get(theme);
  if (key === undefined) {
    key = JSON.stringify(theme);
    themeKeys.set(theme, key);
  }
  return key;
}

/** The common part of every screen configuration. Compared by value. */
export abstract class ScreenConfig extends Equatable implements ScreenConfigFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly searchWords: readonly string[];
  readonly navigationStyle: string;
  readonly extraActions: readonly AppBarAction[];
  readonly theme: Theme | undefined;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];

  constructor(fields: ScreenConfigFields) {
    super();
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.searchWords = Object.freeze([...fields.searchWords]);
    this.navigationStyle = fields.navigationStyle;
    this.extraActions = Object.freeze([...fields.extraActions]);
    this.theme = fields.theme;
    this.bannerEnabled = fields.bannerEnabled;
    this.interstitialEnabled = fields.interstitialEnabled;
    this.bannerPlacements = Object.freeze([...fields.bannerPlacements]);
    this.interstitialPlacements = Object.freeze([...fields.interstitialPlacements]);
  }

  /** The kind's name as a constant (minified builds rename classes). */
  abstract get typeName(): string;

  /** The tail of every kind's equality list; note the order differs from the field order. */
  protected get commonProps(): readonly unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.searchWords,
      this.navigationStyle,
      this.extraActions,
      themeEqualityKey(this.theme),
      this.bannerEnabled,
      this.bannerPlacements,
      this.interstitialPlacements,
      this.interstitialEnabled,
    ];
  }
}

export interface DashboardScreenConfigFields extends ScreenConfigFields {
  readonly appBarHeight: number;
  readonly links: readonly ScreenLink[];
  readonly columnCount: number;
}

export class DashboardScreenConfig extends ScreenConfig {
  readonly appBarHeight: number;
  /** Filled once by `dashboardTiles`; not part of equality. */
  tileCache: readonly DashboardTile[] | undefined = undefined;
  readonly links: readonly ScreenLink[];
  readonly columnCount: number;

  constructor(fields: DashboardScreenConfigFields) {
    super(fields);
    this.appBarHeight = fields.appBarHeight;
    this.links = Object.freeze([...fields.links]);
    this.columnCount = fields.columnCount;
  }

  get typeName(): string {
    return 'DashboardScreenConfig';
  }

  get props(): readonly unknown[] {
    return [this.appBarHeight, this.links, this.columnCount, ...this.commonProps];
  }

  /**
   * The dashboard's tiles, one per link in link order: the tile of the first screen whose route is the
   * link's target, under the link's parent route. Computed on the first call and kept; a link without
   * such a screen or tile is left out.
   */
  dashboardTiles(screens: readonly ScreenEntry[]): readonly DashboardTile[] {
    if (this.tileCache !== undefined) return this.tileCache;
    const tiles: DashboardTile[] = [];
    for (const link of this.links) {
      const entry = screens.find((e) => e.config.route === link.targetRoute);
      const tile = entry?.dashboardTile(link.parentRoute);
      if (tile) tiles.push(tile);
    }
    this.tileCache = Object.freeze(tiles);
    return this.tileCache;
  }
}

interface AboutScreenConfigFields extends ScreenConfigFields {
  readonly developerName: string;
  readonly developerPageUrl: string;
}

export class AboutScreenConfig extends ScreenConfig {
  readonly developerName: string;
  readonly developerPageUrl: string;

  constructor(fields: AboutScreenConfigFields) {
    super(fields);
    this.developerName = fields.developerName;
    this.developerPageUrl = fields.developerPageUrl;
  }

  get typeName(): string {
    return 'AboutScreenConfig';
  }

  get props(): readonly unknown[] {
    return [this.developerName, ...this.commonProps];
  }
}

/** Builds the page of an entry's route; the pages live in the features, so the app hands it in. */
type EntryPageBuilder = (entry: ScreenEntry) => ReactNode;

/** One entry of the screen list: a configuration, the tiles it contributes by parent route, its page. Compared by identity. */
export abstract class ScreenEntry<C extends ScreenConfig = ScreenConfig> {
  readonly tiles: ReadonlyMap<string, DashboardTile>;

  constructor(
    readonly config: C,
    tiles: ReadonlyMap<string, DashboardTile> = new Map(),
    private readonly pageBuilder?: EntryPageBuilder,
  ) {
    this.tiles = tiles;
  }

  /** The tile under `parentRoute`; callers ask only for routes the entry has a tile for. */
  dashboardTile(parentRoute: string): DashboardTile | undefined {
    return this.tiles.get(parentRoute);
  }

  /** The page element of the entry's route. */
  buildPage(): ReactNode {
    if (!this.pageBuilder) throw new Error(`No page builder for ${this.config.route}`);
    return this.pageBuilder(this);
  }
}

export class DashboardScreenEntry extends ScreenEntry<DashboardScreenConfig> {}

export class AboutScreenEntry extends ScreenEntry<AboutScreenConfig> {}
