import { JosefinSans_300Light } from '@expo-google-fonts/josefin-sans/300Light';
import { JosefinSans_400Regular } from '@expo-google-fonts/josefin-sans/400Regular';
import { JosefinSans_500Medium } from '@expo-google-fonts/josefin-sans/500Medium';
import { JosefinSans_600SemiBold } from '@expo-google-fonts/josefin-sans/600SemiBold';
import { JosefinSans_700Bold } from '@expo-google-fonts/josefin-sans/700Bold';
import { Lexend_400Regular } from '@expo-google-fonts/lexend/400Regular';
import { Lexend_700Bold } from '@expo-google-fonts/lexend/700Bold';

export type AppFontFamily = 'Josefin Sans' | 'Lexend';

export type AppFontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** The font files to load before the first screen, keyed by the name each face is registered as. */
export const appFonts = {
  JosefinSans_300Light,
  JosefinSans_400Regular,
  JosefinSans_500Medium,
  JosefinSans_600SemiBold,
  JosefinSans_700Bold,
  Lexend_400Regular,
  Lexend_700Bold,
} as const;

type FaceName = keyof typeof appFonts;

// Each weight is a face of its own: Android does not pick a weight of a custom family through
// fontWeight, so text names the face directly.
const faces: Record<AppFontFamily, readonly (readonly [AppFontWeight, FaceName])[]> = {
  'Josefin Sans': [
    [300, 'JosefinSans_300Light'],
    [400, 'JosefinSans_400Regular'],
    [500, 'JosefinSans_500Medium'],
    [600, 'JosefinSans_600SemiBold'],
    [700, 'JosefinSans_700Bold'],
  ],
  Lexend: [
    [400, 'Lexend_400Regular'],
    [700, 'Lexend_700Bold'],
  ],
};

/** The loaded face closest to the weight (the heavier one on a tie). */
export function fontFamilyFor(family: AppFontFamily, weight: AppFontWeight): FaceName {
  let best = faces[family][0];
  for (const face of faces[family]) {
    if (Math.abs(face[0] - weight) <= Math.abs(best[0] - weight)) best = face;
  }
  return best[1];
}
