import { AppTheme } from '@/core/theme/app_theme';
import { toThemeValue } from '@/core/theme/app_theme_provider';

import { gradeColor } from './course_grade_card';

const light = toThemeValue(AppTheme.light);
const dark = toThemeValue(AppTheme.dark);

describe('the letter grade colour', () => {
  it.each([
    ['A', 0xff1a8a44, 0xff1a8a44],
    ['B', AppTheme.light.appColors.accent, AppTheme.dark.appColors.accent],
    ['C', 0xff8a6415, AppTheme.dark.colorScheme.secondary],
    ['D', 0xffe0782e, 0xffe0782e],
    ['E', 0xffe0782e, 0xffe0782e],
    ['F', 0xffe0432b, 0xffe0432b],
    ['a', 0xffe0432b, 0xffe0432b],
    ['B+', 0xffe0432b, 0xffe0432b],
  ])('of %p is %p in the light theme and %p in the dark one', (letter, inLight, inDark) => {
    expect([gradeColor(letter, light), gradeColor(letter, dark)]).toEqual([inLight, inDark]);
  });
});
