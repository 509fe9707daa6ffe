/** Height of a toolbar; also the fallback expanded height of the collapsing bar. */
export const toolbarHeight = 56;
/** Elevation of an elevated bar whose elevation is not given. */
export const defaultBarElevation = 4;

/** The bar's smallest extent: the toolbar plus the top inset t. */
export function collapsedHeight(t: number): number {
  return toolbarHeight + t;
}

/** The bar's largest extent; never below the collapsed height. */
export function maxExtent(
  expandedHeight: number | null | undefined,
  t: number,
  collapsed = collapsedHeight(t),
): number {
  return Math.max(t + (expandedHeight ?? toolbarHeight), collapsed);
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** Opacity of the toolbar after the header has shrunk by s. */
export function toolbarOpacity(max: number, s: number, t: number, collapsed = collapsedHeight(t)): number {
  const extra = Math.max(collapsed - t - toolbarHeight, 0);
  return clamp01((max - s - t - extra) / toolbarHeight);
}

/** The extent the header is laid out at after shrinking by s. */
export function currentExtent(max: number, s: number, collapsed: number): number {
  return Math.max(collapsed, max - s);
}

/** Elevated only when forced or when content is scrolled under the bar. */
export function barElevation(
  forceElevated: boolean,
  overlapsContent: boolean,
  elevation?: number | null,
): number {
  return forceElevated || overlapsContent ? (elevation ?? defaultBarElevation) : 0;
}
