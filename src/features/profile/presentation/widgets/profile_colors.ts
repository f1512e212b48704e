import type { AppThemeValue } from '@/core/theme/app_theme_provider';

/** The red of destructive rows and warnings, lighter on the dark theme. */
export function destructiveColor(theme: AppThemeValue): string {
  return theme.isDark ? '#ff7a61ff' : '#e0432bff';
}

export const verifiedGreen = '#2e7d32ff';
export const pendingOrange = '#ef6c00ff';
