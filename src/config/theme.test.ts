/*
 * Checks the colour helpers, then runs one set of expectations against both the base theme and the
 * screen theme, and last compares the themes as objects. Running the same table on both means a
 * value that drifts in only one of them fails under that theme's name. Sharing is tested by
 * identity with toBe, equality in value through themeEqualityKey.
 */
import { describe, expect, it } from 'vitest';
import { themeEqualityKey } from './screenConfig';
import {
  argbToCss,
  barColor,
  createScreenTheme,
  initBaseTheme,
  initColorScheme,
  initScreenTheme,
  onBarColor,
  type ColorScheme,
  type TextRole,
} from './theme';

/**
 * Written out here instead of imported, so a size changed in the theme fails a test. The two roles
 * missing from the list have their own test below.
 */
const setRoles: Array<[TextRole, number]> = [
  ['displayLarge', 96],
  ['displayMedium', 60],
  ['displaySmall', 48],
  ['headlineMedium', 34],
  ['headlineSmall', 24],
  ['titleLarge', 20],
  ['titleMedium', 16],
  ['titleSmall', 14],
  ['bodyLarge', 16],
  ['bodyMedium', 14],
  ['bodySmall', 12],
  ['labelLarge', 14],
  ['labelSmall', 10],
];

describe('bar colours', () => {
  // Only the brightness differs from the light scheme, so the other expected colours come from the
  // choice of role: surface and onSurface instead of primary and onPrimary.
  const dark: ColorScheme = { ...initColorScheme(), brightness: 'dark' };
  it.each([
    ['light', initColorScheme(), 0xff206150, 0xffffffff],
    ['dark', dark, 0xffb5daea, 0xff000000],
  ])('a %s scheme picks its bar colours', (_name, scheme, bar, onBar) => {
    expect(barColor(scheme)).toBe(bar);
    expect(onBarColor(scheme)).toBe(onBar);
  });

  // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502 at three decimals. With alpha 0 the colour
  // channels are still written out.
  it.each([
    [0xff206150, '#206150'],
    [0xffffffff, '#ffffff'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00b5daea, 'rgba(181, 218, 234, 0)'],
  ])('argbToCss(%i) is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe.each([
  ['base theme', initBaseTheme],
  ['screen theme', initScreenTheme],
])('the %s', (_name, theme) => {
  it.each(setRoles)(
    'sets %s in Roboto 300 at size %i, black for content and white for bars',
    (role, size) => {
      const { contentTextTheme, primaryTextTheme } = theme().app;
      expect(contentTextTheme[role]).toEqual({
        fontFamily: 'Roboto',
        fontWeight: 300,
        fontStyle: 'normal',
        fontSize: size,
        color: 0xff000000,
      });
      expect(primaryTextTheme[role]).toEqual({ ...contentTextTheme[role], color: 0xffffffff });
    },
  );

  it('leaves headline large and label medium unset', () => {
    const { contentTextTheme, primaryTextTheme } = theme().app;
    for (const t of [contentTextTheme, primaryTextTheme]) {
      expect(t.headlineLarge).toBeUndefined();
      expect(t.labelMedium).toBeUndefined();
    }
  });

  it('carries the bar, background, icon and card values', () => {
    const t = theme();
    expect(t.app.barColor).toBe(0xff206150);
    expect(t.app.onBarColor).toBe(0xffffffff);
    expect(t.palette.primary.main).toBe('#206150');
    expect(t.palette.background.default).toBe('#f1f7f5');
    expect(t.palette.text.primary).toBe('#000000');
    expect(t.app.iconTheme).toEqual({ color: 0xff000000, size: 20, opacity: 1 });
    expect(t.app.primaryIconTheme).toEqual({ color: 0xffffffff, size: 20, opacity: 1 });
    expect(t.app.cardTheme).toEqual({
      color: 0xffb5daea,
      borderRadius: 5,
      borderColor: 0xff15473a,
      borderWidth: 1,
    });
    expect(t.components?.MuiAppBar?.styleOverrides?.colorPrimary).toEqual({
      backgroundColor: '#206150',
      color: '#ffffff',
    });
    // MUI gets sizes in rem: 96 / 16 is 6 and 10 / 16 is 0.625. The match is partial because
    // createTheme adds fields of its own, such as the line height.
    expect(t.typography.h1).toMatchObject({ fontWeight: 300, fontSize: '6rem' });
    expect(t.typography.overline).toMatchObject({ fontWeight: 300, fontSize: '0.625rem' });
  });
});

describe('theme instances', () => {
  it('are made once and shared', () => {
    expect(initBaseTheme()).toBe(initBaseTheme());
    expect(initScreenTheme()).toBe(initScreenTheme());
  });

  it('screen themes are separate instances equal in value to the base theme', () => {
    // Called directly, not through its lazy form, so it gives a new object.
    const own = createScreenTheme();
    expect(own).not.toBe(initScreenTheme());
    expect(initScreenTheme()).not.toBe(initBaseTheme());
    expect(themeEqualityKey(own)).toBe(themeEqualityKey(initBaseTheme()));
    expect(themeEqualityKey(initScreenTheme())).toBe(themeEqualityKey(initBaseTheme()));
  });
});
