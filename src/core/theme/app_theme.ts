import { AppColors } from './app_colors';
import { lerpColor, toCss, type Argb } from './color';

export type Brightness = 'light' | 'dark';

export interface AppColorScheme {
  primary: Argb;
  onPrimary: Argb;
  secondary: Argb;
  onSecondary: Argb;
  error: Argb;
  onError: Argb;
  surface: Argb;
  onSurface: Argb;
  background: Argb;
  onBackground: Argb;
}

export type AppColorSchemeCss = { readonly [K in keyof AppColorScheme]: string };

export interface AppTextStyle {
  color: Argb;
  fontWeight: 600;
}

/** One complete theme; colours are 0xAARRGGBB. */
export interface AppThemeData {
  brightness: Brightness;
  fontFamily: 'Josefin Sans';
  scaffoldBackground: Argb;
  colorScheme: Readonly<AppColorScheme>;
  /** Also used for borders and placeholders. */
  dividerColor: Argb;
  /** The secondary gold where it is text: darker on the light backgrounds, for contrast. */
  secondaryText: Argb;
  bodyMedium: Readonly<AppTextStyle>;
  bodySmall: Readonly<AppTextStyle>;
  appColors: AppColors;
}

const schemeNames: readonly (keyof AppColorScheme)[] = [
  'primary',
  'onPrimary',
  'secondary',
  'onSecondary',
  'error',
  'onError',
  'surface',
  'onSurface',
  'background',
  'onBackground',
];

const light: AppThemeData = Object.freeze({
  brightness: 'light',
  fontFamily: 'Josefin Sans',
  scaffoldBackground: 0xffe0e0e2,
  colorScheme: Object.freeze({
    primary: 0xff1d4a94,
    onPrimary: 0xffffffff,
    secondary: 0xffd69e2e,
    onSecondary: 0xff000000,
    // Darkened from 0xFFE0432B, which reads at less than 4.5:1 on the light backgrounds.
    error: 0xffb3261e,
    onError: 0xffffffff,
    surface: 0xfff7f7f8,
    onSurface: 0xff262626,
    background: 0xffffffff,
    onBackground: 0xff000000,
  }),
  dividerColor: 0xffe2e8f0,
  // 0xFFD69E2E as text reads at about 2:1 on the light backgrounds.
  secondaryText: 0xff7a5a10,
  bodyMedium: Object.freeze({ color: 0xff262626, fontWeight: 600 }),
  bodySmall: Object.freeze({ color: 0xff1f1f1f, fontWeight: 600 }),
  appColors: AppColors.light,
} as const);

const dark: AppThemeData = Object.freeze({
  brightness: 'dark',
  fontFamily: 'Josefin Sans',
  scaffoldBackground: 0xff1b1b1d,
  colorScheme: Object.freeze({
    primary: 0xff1d4a94,
    // Black on this blue, and 0xFFE0432B on the dark backgrounds, read at less than 4.5:1.
    onPrimary: 0xffffffff,
    secondary: 0xffd69e2e,
    onSecondary: 0xff000000,
    error: 0xffff7a61,
    onError: 0xff000000,
    surface: 0xff2b2b2e,
    onSurface: 0xffffffff,
    background: 0xff121212,
    onBackground: 0xffffffff,
  }),
  dividerColor: 0xff3a3a3c,
  secondaryText: 0xffd69e2e,
  bodyMedium: Object.freeze({ color: 0xffffffff, fontWeight: 600 }),
  bodySmall: Object.freeze({ color: 0xffdadada, fontWeight: 600 }),
  appColors: AppColors.dark,
} as const);

export const AppTheme = { light, dark } as const;

/** The blend of two themes at t, as shown while the theme mode changes. */
export function lerpThemeData(a: AppThemeData, b: AppThemeData, t: number): AppThemeData {
  const colorScheme = {} as AppColorScheme;
  for (const name of schemeNames)
    colorScheme[name] = lerpColor(a.colorScheme[name], b.colorScheme[name], t);
  const lerpStyle = (x: AppTextStyle, y: AppTextStyle): AppTextStyle => ({
    color: lerpColor(x.color, y.color, t),
    fontWeight: 600,
  });
  return {
    brightness: t < 0.5 ? a.brightness : b.brightness,
    fontFamily: a.fontFamily,
    scaffoldBackground: lerpColor(a.scaffoldBackground, b.scaffoldBackground, t),
    colorScheme,
    dividerColor: lerpColor(a.dividerColor, b.dividerColor, t),
    secondaryText: lerpColor(a.secondaryText, b.secondaryText, t),
    bodyMedium: lerpStyle(a.bodyMedium, b.bodyMedium),
    bodySmall: lerpStyle(a.bodySmall, b.bodySmall),
    appColors: a.appColors.lerp(b.appColors, t),
  };
}

export function colorSchemeCss(scheme: Readonly<AppColorScheme>): AppColorSchemeCss {
  const css = {} as { [K in keyof AppColorScheme]: string };
  for (const name of schemeNames) css[name] = toCss(scheme[name]);
  return css;
}
