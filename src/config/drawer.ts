import type { ScreenConfig } from './screenConfig';

/** A drawer entry that opens its screen; holds the very configuration of the screen list. */
export class DrawerItem {
  constructor(readonly config: ScreenConfig) {
    Object.freeze(this);
  }
}

/** A divider line between drawer entries; an absent colour comes from the theme. */
export class DrawerDivider {
  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
    readonly endIndent?: number,
    readonly color?: number,
  ) {
    Object.freeze(this);
  }
}

export type DrawerEntry = DrawerItem | DrawerDivider;

/** The drawer's entry list attaches its scrolling element here. */
class DrawerScrollController {
  element: HTMLElement | null = null;

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }
}

export class DrawerHeaderConfig {
  readonly items: readonly DrawerEntry[];

  constructor(
    items: readonly DrawerEntry[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
    readonly scrollController: DrawerScrollController = new DrawerScrollController(),
  ) {
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }
}
