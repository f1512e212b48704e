/*
 * Checks the starting state of the theme and text scale cubits, and that setting the value already
 * held tells subscribers nothing. Each test records what a subscriber receives, makes four calls
 * of which two are repeats, and compares the record. The scale list is also pinned, including its
 * order.
 */
import { AppFontScale, FontScaleCubit, FontScaleState } from './font_scale_cubit';
import { AppThemePreference, AppThemeState, ThemeCubit } from './theme_cubit';

describe('ThemeCubit', () => {
  it('starts light and emits each new preference once', () => {
    const cubit = new ThemeCubit();
    const seen: AppThemeState[] = [];
    // Subscribing does not deliver the current state: the starting preference is missing from the
    // expected list below.
    cubit.subscribe((state) => seen.push(state));
    expect(cubit.state).toEqual(new AppThemeState(AppThemePreference.light));

    // Light is already the state, so this call emits nothing, and neither does the second system
    // call.
    cubit.setPreference(AppThemePreference.light);
    cubit.setPreference(AppThemePreference.system);
    cubit.setPreference(AppThemePreference.system);
    cubit.setPreference(AppThemePreference.dark);

    expect(seen.map((state) => state.preference)).toEqual(['system', 'dark']);
  });
});

describe('FontScaleCubit', () => {
  it('starts at the standard scale and emits each new scale once', () => {
    const cubit = new FontScaleCubit();
    const seen: FontScaleState[] = [];
    cubit.subscribe((state) => seen.push(state));
    expect(cubit.state.scale).toBe(AppFontScale.standard);

    cubit.setScale(AppFontScale.standard);
    cubit.setScale(AppFontScale.extraLarge);
    cubit.setScale(AppFontScale.extraLarge);
    cubit.setScale(AppFontScale.small);

    expect(seen.map((state) => state.scale.label)).toEqual(['Extra Large', 'Small']);
  });

  it('lists the scales in order with their factors and labels', () => {
    expect(AppFontScale.values.map((scale) => [scale.name, scale.factor, scale.label])).toEqual([
      ['small', 0.88, 'Small'],
      ['standard', 1.0, 'Default'],
      ['large', 1.15, 'Large'],
      ['extraLarge', 1.3, 'Extra Large'],
    ]);
  });
});
