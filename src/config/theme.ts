/*
 * Turns one colour scheme into a MUI theme that also carries the app's own values under theme.app.
 * The scheme first yields the text and icon themes, themeOptions then maps all of it to MUI
 * options, and createTheme builds the base theme from them. Colours stay 0xAARRGGBB numbers until
 * argbToCss writes them for MUI. The scheme, the base theme and the shared screen theme are made
 * on first use and then reused, and screen themes are shallow copies of the base theme.
 */
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { TypographyVariant } from '@mui/material/styles';
import { lazy } from '../core/lazy';

/** The app's colour scheme: roles of the material colour system as 0xAARRGGBB values. */
export interface ColorScheme {
  /**
   * Picks the role pair used for bars and is also passed on as MUI's palette mode.
   */
  readonly brightness: 'light' | 'dark';
  readonly primary: number;
  readonly onPrimary: number;
  readonly primaryContainer?: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly secondaryContainer?: number;
  readonly error: number;
  readonly onError: number;
  readonly background: number;
  readonly onBackground: number;
  readonly surface: number;
  readonly onSurface: number;
  /**
   * Becomes the dark shade of MUI's primary colour, as secondaryVariant does for the secondary
   * one.
   */
  readonly primaryVariant: number;
  readonly secondaryVariant: number;
}

/**
 * Frozen because callers share the one object. Its brightness is light, so bars come out as
 * primary 0xff206150 with white onPrimary on them.
 */
export const initColorScheme = lazy((): ColorScheme =>
  Object.freeze({
    brightness: 'light',
    primary: 0xff206150,
    onPrimary: 0xffffffff,
    primaryContainer: 0xff15473a,
    secondary: 0xff265795,
    onSecondary: 0xff000000,
    secondaryContainer: 0xff1e4478,
    error: 0xffb00020,
    onError: 0xffffffff,
    background: 0xfff1f7f5,
    onBackground: 0xff000000,
    surface: 0xffb5daea,
    onSurface: 0xff000000,
    primaryVariant: 0xff15473a,
    secondaryVariant: 0xff1e4478,
  }),
);

/** The colour of top bars and the drawer header. */
export function barColor(scheme: ColorScheme): number {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/** The colour of text and icons on bars. */
export function onBarColor(scheme: ColorScheme): number {
  // Has to branch just as barColor does, so that text lands on the role it belongs to: onSurface
  // on surface, onPrimary on primary.
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

/** CSS form of an 0xAARRGGBB colour: "#rrggbb" when opaque, else rgba(). */
export function argbToCss(argb: number): string {
  // Each shift moves one channel to the low byte and the mask drops the rest: 0xff206150 gives
  // alpha 255, red 0x20, green 0x61 and blue 0x50, hence "#206150".
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // The padding keeps channels below 16 at two digits: 0x0a must become "0a", or the string would
  // be too short for a six-digit colour.
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  // Alpha goes from 0..255 to 0..1. Number() strips trailing zeros, so alpha 0 prints as 0 and not
  // 0.000.
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly fontStyle: 'normal';
  /**
   * Divided by 16 for MUI's rem sizes, so 14 becomes 0.875rem.
   */
  readonly fontSize: number;
  /** 0xAARRGGBB; absent inherits. */
  readonly color?: number;
}

/**
 * The key that joins the size table, the variant map and the text themes. A role can be missing
 * from any of those, so readers must expect undefined.
 */
export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/** Styles by type-scale role; an unset role is absent. */
export type TextTheme = Readonly<Partial<Record<TextRole, TextStyle>>>;

interface IconThemeData {
  readonly color: number;
  readonly size: number;
  readonly opacity: number;
}

interface CardThemeData {
  readonly color: number;
  readonly borderRadius: number;
  readonly borderColor: number;
  readonly borderWidth: number;
}

/** The app's own theme values, kept beside MUI's on `theme.app`. */
interface AppThemeData {
  /**
   * themeOptions derives the two bar colours below from this scheme, which keeps the three
   * consistent.
   */
  readonly scheme: ColorScheme;
  readonly barColor: number;
  readonly onBarColor: number;
  /**
   * Also the source of MUI's typography variants, which take everything from it but the colour.
   */
  readonly contentTextTheme: TextTheme;
  /**
   * The content styles in the bar's text colour. MUI's typography does not include them, so they
   * are reached through theme.app.
   */
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme: CardThemeData;
}

/**
 * Makes `theme.app` known to the type checker. It is optional in the options but required on a
 * finished theme, so a theme built without it would still type-check and fail only when read.
 * createTheme carries the extra option over to its result.
 */
declare module '@mui/material/styles' {
  interface Theme {
    app: AppThemeData;
  }
  interface ThemeOptions {
    app?: AppThemeData;
  }
}

/** Type-scale sizes; headline large and label medium stay unset. */
const roleSizes: ReadonlyArray<readonly [TextRole, number]> = [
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

/** Which MUI typography variant carries each role. */
const muiVariantOfRole: Readonly<Partial<Record<TextRole, TypographyVariant>>> = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
};

const robotoFamily = 'Roboto';
/**
 * For CSS, which needs fallbacks when Roboto is not available; the styles on theme.app hold the
 * bare family name.
 */
const fontStack = `"${robotoFamily}", "Helvetica", "Arial", sans-serif`;

/**
 * Styles without a colour, made once and coloured twice by the base theme. A role without an entry
 * in the size table gets no key at all.
 */
function generatedTextTheme(): TextTheme {
  const theme: Partial<Record<TextRole, TextStyle>> = {};
  for (const [role, fontSize] of roleSizes) {
    theme[role] = { fontFamily: robotoFamily, fontWeight: 300, fontStyle: 'normal', fontSize };
  }
  // The freeze is shallow: roles cannot be added or replaced, but the style objects inside are not
  // frozen.
  return Object.freeze(theme);
}

/** Every set style gets the colour; unset styles stay unset. */
function colorTextTheme(textTheme: TextTheme, color: number): TextTheme {
  const out: Partial<Record<TextRole, TextStyle>> = {};
  for (const [role, style] of Object.entries(textTheme) as Array<[TextRole, TextStyle | undefined]>) {
    if (style) out[role] = { ...style, color };
  }
  return Object.freeze(out);
}

/**
 * Content icons and bar icons differ in colour alone, so size and opacity are fixed here.
 */
function iconTheme(color: number): IconThemeData {
  return Object.freeze({ size: 20, opacity: 1, color });
}

const cardTheme: CardThemeData = Object.freeze({
  color: 0xffb5daea,
  borderRadius: 5,
  borderColor: 0xff15473a,
  borderWidth: 1,
});

/**
 * Maps the scheme and the app values to MUI options. The parameter type leaves out the scheme and
 * bar colours because they are filled in here from the scheme argument.
 */
function themeOptions(
  scheme: ColorScheme,
  app: Omit<AppThemeData, 'scheme' | 'barColor' | 'onBarColor'>,
): ThemeOptions {
  const css = argbToCss;
  const bar = barColor(scheme);
  const onBar = onBarColor(scheme);
  const typography: Record<string, unknown> = { fontFamily: fontStack };
  for (const [role, style] of Object.entries(app.contentTextTheme) as Array<
    [TextRole, TextStyle | undefined]
  >) {
    // A role without a style or without a variant is skipped, which leaves MUI's default for that
    // variant. For example, headlineMedium at 34 becomes h4 at 2.125rem.
    const variant = muiVariantOfRole[role];
    if (!style || !variant) continue;
    // The style's colour is not copied: MUI text takes its colour from the palette, which is set
    // from the same onBackground role.
    typography[variant] = {
      fontFamily: fontStack,
      fontWeight: style.fontWeight,
      fontStyle: style.fontStyle,
      fontSize: `${style.fontSize / 16}rem`,
    };
  }
  // Paper shares the page background, so cards get their own colour by override; border-box keeps
  // their border inside the given size. The app bar is overridden too, because in a dark scheme
  // its colour is surface while the palette's primary stays primary.
  return {
    palette: {
      mode: scheme.brightness,
      primary: {
        main: css(scheme.primary),
        dark: css(scheme.primaryVariant),
        contrastText: css(scheme.onPrimary),
      },
      secondary: {
        main: css(scheme.secondary),
        dark: css(scheme.secondaryVariant),
        contrastText: css(scheme.onSecondary),
      },
      error: { main: css(scheme.error), contrastText: css(scheme.onError) },
      background: { default: css(scheme.background), paper: css(scheme.background) },
      text: { primary: css(scheme.onBackground) },
      action: { active: css(app.iconTheme.color) },
    },
    typography,
    components: {
      MuiAppBar: { styleOverrides: { colorPrimary: { backgroundColor: css(bar), color: css(onBar) } } },
      MuiSvgIcon: { defaultProps: { fontSize: 'small' } },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: css(app.cardTheme.color),
            borderRadius: app.cardTheme.borderRadius,
            border: `${app.cardTheme.borderWidth}px solid ${css(app.cardTheme.borderColor)}`,
            boxSizing: 'border-box',
          },
        },
      },
    },
    app: { scheme, barColor: bar, onBarColor: onBar, ...app },
  };
}

/**
 * One set of styles is coloured twice: onBackground for content, the bar's text colour for bars.
 * With the light scheme that is black and white.
 */
export const initBaseTheme = lazy((): Theme => {
  const scheme = initColorScheme();
  const styles = generatedTextTheme();
  return createTheme(
    themeOptions(scheme, {
      contentTextTheme: colorTextTheme(styles, scheme.onBackground),
      primaryTextTheme: colorTextTheme(styles, onBarColor(scheme)),
      iconTheme: iconTheme(scheme.onBackground),
      primaryIconTheme: iconTheme(onBarColor(scheme)),
      cardTheme,
    }),
  );
});

/**
 * A new screen theme, equal in value to the base theme: screens draw with the base theme's colours
 * and styles. Its MUI part and app values are the base theme's, copied rather than made again: a
 * theme creation is a long piece of the start-up on a phone, and screens are made while starting.
 */
export function createScreenTheme(): Theme {
  const base = initBaseTheme();
  // A shallow copy: the outer object is new, but the palette, typography and app values are the
  // base theme's own objects. Changing a nested value through one theme would change it for all of
  // them.
  return { ...base, app: base.app };
}

export const initScreenTheme = lazy(createScreenTheme);
