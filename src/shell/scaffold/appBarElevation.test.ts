/*
 * Checks that a top bar goes flat as soon as the colour's alpha, its top eight bits, falls below
 * 255: 0xff206150 gives undefined, while 0xfe206150 already gives 0.
 */
import type { Theme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { initBaseTheme } from '../../config/theme';
import { appBarElevation } from './appBarElevation';

const withBar = (barColor: number) => ({ app: { ...initBaseTheme().app, barColor } }) as unknown as Theme;

describe('appBarElevation', () => {
  it.each([
    [0xff206150, undefined],
    [0xfe206150, 0],
    [0x80206150, 0],
    [0x00000000, 0],
  ])('bar colour %s gives %s', (color, expected) => {
    expect(appBarElevation(withBar(color))).toBe(expected);
  });

  it('keeps the default elevation with the generated theme', () => {
    expect(appBarElevation(initBaseTheme())).toBeUndefined();
  });
});
