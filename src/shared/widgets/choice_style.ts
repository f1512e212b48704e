import type { ViewStyle } from 'react-native';

import type { AppThemeValue } from '@/core/theme/app_theme_provider';

/** The look of a choosable row or tile: highlighted with the secondary border when chosen. */
export function choiceStyle(theme: AppThemeValue, chosen: boolean): ViewStyle {
  return chosen
    ? {
        backgroundColor: theme.appColors.highlight,
        borderColor: theme.colors.secondary,
        borderWidth: 1.5,
      }
    : {
        backgroundColor: theme.colors.surface,
        borderColor: theme.dividerColor,
        borderWidth: 1,
      };
}
