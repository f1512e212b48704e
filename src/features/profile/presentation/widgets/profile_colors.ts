import type { AppThemeValue } from '@/core/theme/app_theme_provider';

/** The red of destructive rows and warnings, lighter on the dark theme. */
export function destructiveColor(theme: AppThemeValue): string {
  return theme.colors.error;
}

// Each reads at 4.5:1 or more on the cards of its theme and on its own 12 % tint.
export function verifiedGreen(theme: AppThemeValue): string {
  return theme.isDark ? '#66bb6aff' : '#1b5e20ff';
}

export function pendingOrange(theme: AppThemeValue): string {
  return theme.isDark ? '#f0955aff' : '#9c4600ff';
}
