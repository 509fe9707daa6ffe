import type { CSSProperties } from 'react';

/**
 * A line thinner than one CSS pixel along one edge of a positioned box, for a pseudo-element. Chromium
 * rounds such border widths up to a whole CSS pixel; a 1 px line scaled down keeps the given width.
 */
export function hairline(options: { edge: 'top' | 'bottom'; width: number; color: string }): CSSProperties {
  const { edge, width, color } = options;
  return {
    content: '""',
    position: 'absolute',
    left: 0,
    right: 0,
    [edge]: 0,
    height: '1px',
    backgroundColor: color,
    transform: `scaleY(${width})`,
    transformOrigin: edge,
    pointerEvents: 'none',
  };
}
