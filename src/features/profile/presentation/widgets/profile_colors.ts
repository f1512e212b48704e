import type { AppThemeValue } from '@/core/theme/app_theme_provider';

/** The red of destructive rows and warnings, lighter on the dark theme. */
export function destructiveColor(theme: AppThemeValue): string {
  return theme.colors.error;
}

// Each reads at 4.5:1 or more on the cards and pills of its theme.
export function verifiedGreen(theme: AppThemeValue): string {
  return theme.isDark ? '#66bb6aff' : '#2e7d32ff';
}

export function pendingOrange(theme: AppThemeValue): string {
  return theme.isDark ? '#f0955aff' : '#9c4600ff';
}
