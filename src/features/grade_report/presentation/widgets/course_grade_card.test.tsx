/*
 * Checks the colour of each letter in the light and the dark theme. The last two rows hold the
 * rule of exact matching: "a" and "B+" get the error colour, just as "F" does.
 */
import { AppTheme } from '@/core/theme/app_theme';
import { toThemeValue } from '@/core/theme/app_theme_provider';

import { gradeColor } from './course_grade_card';

/**
 * `gradeColor` takes the theme as an argument, so both variants are tested without rendering.
 */
const light = toThemeValue(AppTheme.light);
const dark = toThemeValue(AppTheme.dark);

describe('the letter grade colour', () => {
  it.each([
    ['A', 0xff146c33, 0xff5cbf7a],
    ['B', AppTheme.light.appColors.accent, AppTheme.dark.appColors.accent],
    ['C', AppTheme.light.secondaryText, AppTheme.dark.secondaryText],
    ['D', 0xff9c4600, 0xfff0955a],
    ['E', 0xff9c4600, 0xfff0955a],
    ['F', AppTheme.light.colorScheme.error, AppTheme.dark.colorScheme.error],
    ['a', AppTheme.light.colorScheme.error, AppTheme.dark.colorScheme.error],
    ['B+', AppTheme.light.colorScheme.error, AppTheme.dark.colorScheme.error],
  ])('of %p is %p in the light theme and %p in the dark one', (letter, inLight, inDark) => {
    expect([gradeColor(letter, light), gradeColor(letter, dark)]).toEqual([inLight, inDark]);
  });
});
