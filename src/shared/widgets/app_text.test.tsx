/*
 * Renders AppText under real theme and font scale providers and inspects the flattened style that
 * reaches the native text. The cases pin down how the size is computed, which defaults apply, and
 * which side wins when a layout style disagrees with the props.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CubitProvider } from '@/core/state/cubit_provider';
import { AppThemeProvider } from '@/core/theme/app_theme_provider';
import { AppFontScale, FontScaleCubit } from '@/core/theme/font_scale_cubit';
import { ThemeCubit } from '@/core/theme/theme_cubit';

import { AppText } from './app_text';

/**
 * The scale is set before rendering, so the first draw already uses it. Flattening merges the
 * style list as React Native does, with later entries winning. The element must carry the test id
 * "text".
 */
async function renderAtScale(scale: AppFontScale, element: React.ReactElement) {
  const fontScale = new FontScaleCubit();
  fontScale.setScale(scale);
  await render(
    <CubitProvider type={ThemeCubit} create={() => new ThemeCubit()}>
      <CubitProvider type={FontScaleCubit} create={() => fontScale}>
        <AppThemeProvider>{element}</AppThemeProvider>
      </CubitProvider>
    </CubitProvider>,
  );
  return StyleSheet.flatten(screen.getByTestId('text').props.style);
}

describe('AppText', () => {
  // The factors behind these sizes are 0.88, 1, 1.15 and 1.3; for example 14 × 1.15 = 16.1.
  it.each([
    [AppFontScale.small, 12.32],
    [AppFontScale.standard, 14],
    [AppFontScale.large, 16.1],
    [AppFontScale.extraLarge, 18.2],
  ])('renders 14 points at the chosen scale %#', async (scale, expected) => {
    const style = await renderAtScale(
      scale,
      <AppText size={14} testID="text">
        Hello
      </AppText>,
    );
    expect(style.fontSize).toBeCloseTo(expected, 6);
    // With device scaling on, the system's factor would be multiplied on top of the chosen one.
    expect(screen.getByTestId('text').props.allowFontScaling).toBe(false);
  });

  it('names the face of the weight and uses the theme body colour by default', async () => {
    const style = await renderAtScale(
      AppFontScale.standard,
      <AppText weight={700} testID="text">
        Bold
      </AppText>,
    );
    // The weight is carried by the family name, as AppText sets no separate fontWeight.
    expect(style.fontFamily).toBe('JosefinSans_700Bold');
    expect(style.color).toBe('#262626ff');
  });

  it('keeps the chosen size over a size given in the layout style', async () => {
    const style = await renderAtScale(
      AppFontScale.large,
      <AppText size={20} style={{ fontSize: 99, marginTop: 4 }} testID="text">
        Hi
      </AppText>,
    );
    // 20 × 1.15 = 23 replaces the 99 because the component's own style comes last. The margin
    // survives since that style does not set one.
    expect(style.fontSize).toBeCloseTo(23, 6);
    expect(style.marginTop).toBe(4);
  });
});
