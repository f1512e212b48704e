import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useColorScheme } from 'react-native';
import {
  MD3DarkTheme,
  MD3LightTheme,
  PaperProvider,
  configureFonts,
  type MD3Theme,
} from 'react-native-paper';

import { useProvidedState } from '@/core/state/cubit_provider';

import type { AppColorsCss } from './app_colors';
import { fontFamilyFor } from './app_fonts';
import {
  AppTheme,
  colorSchemeCss,
  lerpThemeData,
  type AppColorSchemeCss,
  type AppThemeData,
  type Brightness,
} from './app_theme';
import { toCss } from './color';
import { FontScaleCubit } from './font_scale_cubit';
import { AppThemePreference, ThemeCubit } from './theme_cubit';

export const themeAnimationMs = 200;

/** The theme every screen draws with: colours as CSS strings, plus the numeric data behind them. */
export interface AppThemeValue {
  brightness: Brightness;
  isDark: boolean;
  colors: AppColorSchemeCss;
  appColors: AppColorsCss;
  dividerColor: string;
  /** The secondary colour for text; `colors.secondary` for icons, fills and borders. */
  secondaryText: string;
  scaffoldBackground: string;
  /** Default text colours: medium for body text, small for secondary body text. */
  bodyMediumColor: string;
  bodySmallColor: string;
  fontFamily: 'Josefin Sans';
  /** Registered face names of Josefin Sans, for components that style text themselves. */
  fonts: { regular: string; medium: string; semiBold: string; bold: string };
  data: AppThemeData;
}

export function toThemeValue(data: AppThemeData): AppThemeValue {
  return {
    brightness: data.brightness,
    isDark: data.brightness === 'dark',
    colors: colorSchemeCss(data.colorScheme),
    appColors: data.appColors.toCss(),
    dividerColor: toCss(data.dividerColor),
    secondaryText: toCss(data.secondaryText),
    scaffoldBackground: toCss(data.scaffoldBackground),
    bodyMediumColor: toCss(data.bodyMedium.color),
    bodySmallColor: toCss(data.bodySmall.color),
    fontFamily: data.fontFamily,
    fonts: {
      regular: fontFamilyFor('Josefin Sans', 400),
      medium: fontFamilyFor('Josefin Sans', 500),
      semiBold: fontFamilyFor('Josefin Sans', 600),
      bold: fontFamilyFor('Josefin Sans', 700),
    },
    data,
  };
}

export function resolveBrightness(
  preference: AppThemePreference,
  deviceScheme: string | null | undefined,
): Brightness {
  switch (preference) {
    case AppThemePreference.light:
      return 'light';
    case AppThemePreference.dark:
      return 'dark';
    case AppThemePreference.system:
      return deviceScheme === 'dark' ? 'dark' : 'light';
  }
}

const lightValue = toThemeValue(AppTheme.light);

const ThemeContext = createContext<AppThemeValue>(lightValue);
const TextScaleContext = createContext<number>(1);

/** The current theme; outside a provider, the light one. */
export function useAppTheme(): AppThemeValue {
  return useContext(ThemeContext);
}

/** The chosen text scale factor; outside a provider, 1. */
export function useTextScale(): number {
  return useContext(TextScaleContext);
}

// Fades from whatever is shown now to the new theme, the way a theme-mode change animates.
function useAnimatedTheme(target: AppThemeData): AppThemeData {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);

  useEffect(() => {
    if (shownRef.current === target) return;
    const from = shownRef.current;
    const start = Date.now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / themeAnimationMs);
      const next = t >= 1 ? target : lerpThemeData(from, target, t);
      shownRef.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);

  return shown;
}

function toPaperTheme(value: AppThemeValue): MD3Theme {
  const base = value.isDark ? MD3DarkTheme : MD3LightTheme;
  const { colors } = value;
  return {
    ...base,
    dark: value.isDark,
    fonts: configureFonts({ config: { fontFamily: value.fonts.regular } }),
    colors: {
      ...base.colors,
      primary: colors.primary,
      onPrimary: colors.onPrimary,
      secondary: colors.secondary,
      onSecondary: colors.onSecondary,
      error: colors.error,
      onError: colors.onError,
      surface: colors.surface,
      onSurface: colors.onSurface,
      background: colors.background,
      onBackground: colors.onBackground,
      outline: value.dividerColor,
    },
  };
}

/**
 * Applies the chosen theme mode and text scale (from the provided `ThemeCubit` and
 * `FontScaleCubit`) to everything below, Paper components included.
 */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  const [themeState] = useProvidedState(ThemeCubit);
  const [scaleState] = useProvidedState(FontScaleCubit);
  const deviceScheme = useColorScheme();
  const brightness = resolveBrightness(themeState.preference, deviceScheme);
  const shown = useAnimatedTheme(brightness === 'dark' ? AppTheme.dark : AppTheme.light);
  const value = useMemo(() => toThemeValue(shown), [shown]);
  const paperTheme = useMemo(() => toPaperTheme(value), [value]);

  return (
    <TextScaleContext.Provider value={scaleState.scale.factor}>
      <ThemeContext.Provider value={value}>
        <PaperProvider theme={paperTheme}>{children}</PaperProvider>
      </ThemeContext.Provider>
    </TextScaleContext.Provider>
  );
}
