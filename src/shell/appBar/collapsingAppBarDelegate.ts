/*
 * Holds one configuration of the collapsing header and turns a shrink offset into what to draw.
 * The component builds a new delegate on each of its renders, while scrolling alone calls layout
 * again on the same one. The header content skips rendering when offset and overlap are unchanged
 * and shouldRebuild, asked of the new delegate about the previous one, answers false. The
 * arithmetic itself lives in the extents functions.
 */
import type { ReactNode } from 'react';
import { barElevation, collapsedHeight, currentExtent, maxExtent, toolbarOpacity } from './extents';

/** Text styles handed to the bar; they take part only in the rebuild test. */
export type TextTheme = Readonly<Record<string, unknown>>;

interface CollapsingAppBarDelegateFields {
  readonly showLeading: boolean;
  /**
   * Excludes the top inset, unlike collapsedHeight; null counts as 56.
   */
  readonly expandedHeight: number | null;
  readonly collapsedHeight: number;
  readonly topInset: number;
  readonly floating: boolean;
  /**
   * Null counts as 4, while 0 is kept.
   */
  readonly elevation: number | null;
  readonly forceElevated: boolean;
  readonly textTheme: TextTheme;
  readonly actions: readonly ReactNode[];
  readonly title: ReactNode;
  readonly background: ReactNode;
  readonly tickerSource: object;
  readonly onSearch: (text: string) => void;
}

/** What the header shows for one shrink offset. */
interface HeaderLayout {
  readonly toolbarOpacity: number;
  readonly currentExtent: number;
  readonly elevation: number;
  readonly minExtent: number;
  readonly maxExtent: number;
}

/** Extents, per-offset layout and rebuild test of the collapsing bar's header. */
export class CollapsingAppBarDelegate implements CollapsingAppBarDelegateFields {
  /**
   * Object.assign in the constructor fills these fields, which the type checker cannot follow,
   * hence the definite-assignment marks.
   */
  readonly showLeading!: boolean;
  readonly expandedHeight!: number | null;
  readonly collapsedHeight!: number;
  readonly topInset!: number;
  readonly floating!: boolean;
  readonly elevation!: number | null;
  readonly forceElevated!: boolean;
  readonly textTheme!: TextTheme;
  readonly actions!: readonly ReactNode[];
  readonly title!: ReactNode;
  readonly background!: ReactNode;
  readonly tickerSource!: object;
  readonly onSearch!: (text: string) => void;

  constructor(
    fields: Omit<CollapsingAppBarDelegateFields, 'collapsedHeight'> & { collapsedHeight?: number },
  ) {
    // The default follows the spread so that it also replaces an explicit undefined; a top inset
    // of 24 gives 56 + 24 = 80.
    Object.assign(this, {
      ...fields,
      collapsedHeight: fields.collapsedHeight ?? collapsedHeight(fields.topInset),
    });
  }

  get minExtent(): number {
    return this.collapsedHeight;
  }

  get maxExtent(): number {
    return maxExtent(this.expandedHeight, this.topInset, this.collapsedHeight);
  }

  /** The header's layout after shrinking by s, with o = content scrolled under it. */
  layout(s: number, overlapsContent: boolean): HeaderLayout {
    // With expandedHeight 100 and topInset 24, max is 124 and the collapsed height 80. At s = 60
    // the extent is already held at 80 while opacity is (124 - 60 - 24) / 56, so the toolbar goes
    // on fading after the header stops getting smaller.
    const max = this.maxExtent;
    return {
      toolbarOpacity: toolbarOpacity(max, s, this.topInset, this.collapsedHeight),
      currentExtent: currentExtent(max, s, this.collapsedHeight),
      elevation: barElevation(this.forceElevated, overlapsContent, this.elevation),
      minExtent: this.minExtent,
      maxExtent: max,
    };
  }

  /**
   * Title, actions and background compare by identity, so a newly built element counts as a change
   * even if it looks the same. textTheme compares by value because the dashboard passes a fresh
   * copy on each render.
   */
  shouldRebuild(old: CollapsingAppBarDelegate): boolean {
    return (
      this.showLeading !== old.showLeading ||
      this.title !== old.title ||
      this.actions !== old.actions ||
      this.background !== old.background ||
      this.elevation !== old.elevation ||
      !sameData(this.textTheme, old.textTheme) ||
      this.expandedHeight !== old.expandedHeight ||
      this.topInset !== old.topInset ||
      this.floating !== old.floating ||
      this.tickerSource !== old.tickerSource ||
      this.forceElevated !== old.forceElevated
    );
  }
}

/** Value equality of plain style data. */
function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // Without this an empty array and an empty object would pass as equal.
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  // The walk below covers a's keys only, so an extra key in b has to show up in the count.
  if (ka.length !== kb.length) return false;
  return ka.every((k) => sameData((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}
