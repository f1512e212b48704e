/*
 * Renders the text input under real theme and font scale providers and checks the styles that
 * reach the field and the frame around it. Sizes are tested for typed text and for an empty field
 * with a placeholder, and focus is tested by sending events and reading the frame again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CubitProvider } from '@/core/state/cubit_provider';
import { AppThemeProvider } from '@/core/theme/app_theme_provider';
import { AppFontScale, FontScaleCubit } from '@/core/theme/font_scale_cubit';
import { ThemeCubit } from '@/core/theme/theme_cubit';

import { AppTextInput, type AppTextInputProps } from './app_text_input';

/**
 * The given props are spread last and so replace the defaults. A case that changed the test id
 * would break the two style lookups below.
 */
async function renderInput(props: Partial<AppTextInputProps>, scale = AppFontScale.standard) {
  const fontScale = new FontScaleCubit();
  fontScale.setScale(scale);
  await render(
    <CubitProvider type={ThemeCubit} create={() => new ThemeCubit()}>
      <CubitProvider type={FontScaleCubit} create={() => fontScale}>
        <AppThemeProvider>
          <AppTextInput value="" onChangeText={() => {}} testID="input" {...props} />
        </AppThemeProvider>
      </CubitProvider>
    </CubitProvider>,
  );
}

/**
 * Both lookups are functions so that each call reads the style of the latest render; a stored
 * style would miss the change on focus.
 */
const inputStyle = () => StyleSheet.flatten(screen.getByTestId('input').props.style);
const frameStyle = () => StyleSheet.flatten(screen.getByTestId('input-frame').props.style);

describe('AppTextInput', () => {
  // The first row expects 21 × 1.3 = 27.3. The other two differ only in the value: an empty field
  // takes the placeholder's 17, while one typed character switches it to the default 16.
  it.each<[string, Partial<AppTextInputProps>, AppFontScale, number]>([
    ['its size at the chosen scale', { value: 'x', size: 21 }, AppFontScale.extraLarge, 27.3],
    [
      'the placeholder size while empty',
      { placeholder: 'Hint', placeholderSize: 17 },
      AppFontScale.standard,
      17,
    ],
    [
      'its own size once typed in',
      { value: 'a', placeholder: 'Hint', placeholderSize: 17 },
      AppFontScale.standard,
      16,
    ],
  ])('draws %s, never the device scale', async (_name, props, scale, size) => {
    await renderInput(props, scale);
    expect(inputStyle().fontSize).toBeCloseTo(size, 6);
    expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
  });

  it('centres its text by style, which the browser honours too', async () => {
    await renderInput({ value: '4', align: 'center' });
    expect(inputStyle().textAlign).toBe('center');
  });

  it('draws its own focus look on the frame', async () => {
    await renderInput({});
    // The resting look is checked first, so that the thicker border and new colour can be put down
    // to the focus event. Blur must then bring the width back to 1.
    expect(frameStyle()).toMatchObject({ borderWidth: 1, borderColor: '#e2e8f0ff' });
    await fireEvent(screen.getByTestId('input'), 'focus');
    expect(frameStyle()).toMatchObject({ borderWidth: 1.5, borderColor: '#2b549aff' });
    await fireEvent(screen.getByTestId('input'), 'blur');
    expect(frameStyle().borderWidth).toBe(1);
  });
});
