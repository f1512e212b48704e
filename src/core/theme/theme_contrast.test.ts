/*
 * Computes the contrast ratio of the theme's text colours against its backgrounds, and of the text
 * on its filled areas, and requires at least 4.5:1 for each pair. Tables of picker functions name
 * the colours, and each table is crossed with both themes to give one test per combination. A last
 * test checks the contrast formula itself against known ratios.
 */
import { AppTheme, type AppThemeData } from './app_theme';
import type { Argb } from './color';

// WCAG 2 relative luminance and contrast ratio of two opaque colours.
function luminance(argb: Argb): number {
  // The shifts take red, green and blue in that order, matching the weights below; alpha is
  // ignored, so a translucent colour would be measured as if opaque.
  const linear = [16, 8, 0].map((shift) => {
    const channel = ((argb >>> shift) & 0xff) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * linear[0] + 0.7152 * linear[1] + 0.0722 * linear[2];
}

function contrast(a: Argb, b: Argb): number {
  // Sorting the lighter one first makes the argument order irrelevant and keeps the ratio at 1 or
  // above.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

type Pick = (theme: AppThemeData) => Argb;

const backgrounds: Record<string, Pick> = {
  scaffold: (t) => t.scaffoldBackground,
  surface: (t) => t.colorScheme.surface,
  background: (t) => t.colorScheme.background,
  'surface muted': (t) => t.appColors.surfaceMuted,
  highlight: (t) => t.appColors.highlight,
};

// The colours text is drawn in: AppText's default and the secondary body text, the input's
// text and placeholder, and the colours screens hand to AppText.
const texts: Record<string, Pick> = {
  'body text (AppText)': (t) => t.bodyMedium.color,
  'small body text': (t) => t.bodySmall.color,
  'input text (AppTextInput)': (t) => t.colorScheme.onSurface,
  'placeholder (AppTextInput)': (t) => t.appColors.textMuted,
  'text primary': (t) => t.appColors.textPrimary,
  'text secondary': (t) => t.appColors.textSecondary,
  accent: (t) => t.appColors.accent,
  error: (t) => t.colorScheme.error,
  'secondary as text': (t) => t.secondaryText,
};

const themes = { light: AppTheme.light, dark: AppTheme.dark };

/**
 * Two themes, nine text colours and five backgrounds give 90 cases.
 */
const textCases = Object.entries(themes).flatMap(([themeName, theme]) =>
  Object.entries(texts).flatMap(([textName, text]) =>
    Object.entries(backgrounds).map(([backgroundName, background]) => ({
      themeName,
      textName,
      backgroundName,
      ratio: contrast(text(theme), background(theme)),
    })),
  ),
);

it.each(textCases)(
  '$themeName: $textName on $backgroundName reads at 4.5:1 or more',
  ({ ratio }) => {
    expect(ratio).toBeGreaterThanOrEqual(4.5);
  },
);

const fills: [string, Pick, Pick][] = [
  ['primary', (t) => t.colorScheme.primary, (t) => t.colorScheme.onPrimary],
  ['secondary', (t) => t.colorScheme.secondary, (t) => t.colorScheme.onSecondary],
  ['error', (t) => t.colorScheme.error, (t) => t.colorScheme.onError],
];

const fillCases = Object.entries(themes).flatMap(([themeName, theme]) =>
  fills.map(([fillName, fill, on]) => ({
    themeName,
    fillName,
    ratio: contrast(on(theme), fill(theme)),
  })),
);

it.each(fillCases)('$themeName: text on a $fillName fill reads at 4.5:1 or more', ({ ratio }) => {
  expect(ratio).toBeGreaterThanOrEqual(4.5);
});

it('measures contrast as WCAG does', () => {
  // White over black is (1 + 0.05) / (0 + 0.05) = 21, the largest ratio possible.
  expect(contrast(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
  // This grey has a luminance of about 0.184, so 1.05 / 0.234 gives about 4.48, just under the 4.5
  // limit.
  expect(contrast(0xff777777, 0xffffffff)).toBeCloseTo(4.48, 2);
  expect(contrast(0xffffffff, 0xffffffff)).toBe(1);
});
