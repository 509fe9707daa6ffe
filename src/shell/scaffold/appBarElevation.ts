import type { Theme } from '@mui/material/styles';

/**
 * The elevation rule of top bars: an opaque bar colour keeps the bar's default elevation
 * (undefined); a bar colour with any translucency gives a flat bar.
 */
export function appBarElevation(theme: Theme): number | undefined {
  const alpha = (theme.app.barColor >>> 24) & 0xff;
  return alpha === 255 ? undefined : 0;
}
