import type { CSSProperties } from 'react';
import { argbToCss } from '../../config/theme';

/**
 * A plain rectangular box fill: the colour when given, and the image drawn cover-fitted, centred
 * and not repeated when given. Spread it into a box's style.
 */
export function screenBackground(
  image?: string | null,
  options: { color?: number | null } = {},
): CSSProperties {
  const style: CSSProperties = {};
  if (options.color != null) style.backgroundColor = argbToCss(options.color);
  if (image) {
    style.backgroundImage = `url("${encodeURI(image)}")`;
    style.backgroundSize = 'cover';
    style.backgroundPosition = 'center';
    style.backgroundRepeat = 'no-repeat';
    // Low filter quality: let the browser scale cheaply.
    style.imageRendering = 'auto';
  }
  return style;
}
