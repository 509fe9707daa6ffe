import type { CSSProperties } from 'react';
import { argbToCss, type TextStyle } from '../../config/theme';

/** CSS of a theme text style, optionally recoloured; an absent style gives only the colour. */
export function textStyleCss(style: TextStyle | undefined, color?: number): CSSProperties {
  const c = color ?? style?.color;
  return {
    fontFamily: style ? `"${style.fontFamily}", "Helvetica", "Arial", sans-serif` : undefined,
    fontWeight: style?.fontWeight,
    fontStyle: style?.fontStyle,
    fontSize: style?.fontSize,
    color: c === undefined ? undefined : argbToCss(c),
  };
}
