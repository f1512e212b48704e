/*
 * Turns the social links derived from a profile into a row of icon buttons that open the matching
 * address. Icon and spoken label come from a table keyed by brand.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { useOpenLink } from '@/shared/hooks/use_open_link';
import { FontAwesome6Brands } from '@/shared/widgets/app_icons';

import {
  socialLinksOf,
  type InstructorProfile,
  type SocialBrand,
} from '../../domain/entities/instructor_profile';

/**
 * Taken from the icon component's own props, so a glyph name that the icon set lacks fails to
 * compile.
 */
type BrandGlyph = ComponentProps<typeof FontAwesome6Brands>['name'];

/**
 * The Record type demands an entry for each SocialBrand, so adding a brand to the entity breaks
 * the build here until it has a mark.
 */
const brandMarks: Record<SocialBrand, { glyph: BrandGlyph; label: string }> = {
  linkedin: { glyph: 'linkedin', label: 'LinkedIn' },
  x: { glyph: 'x-twitter', label: 'X' },
  instagram: { glyph: 'instagram', label: 'Instagram' },
  facebook: { glyph: 'facebook', label: 'Facebook' },
};

/** The instructor's social profiles as round buttons; nothing at all without any. */
export function InstructorSocialLinksRow({ profile }: { profile: InstructorProfile }) {
  const theme = useAppTheme();
  const openLink = useOpenLink();
  const links = socialLinksOf(profile);
  // Returns after the hooks, which must run in the same order on each render. Null also adds no
  // child to the parent column, so no extra gap appears.
  if (links.length === 0) return null;
  // The brand is the key, which requires that a brand occurs at most once among the links.
  return (
    <View style={styles.row} testID="instructor-social-links">
      {links.map(({ brand, url }) => (
        <Pressable
          key={brand}
          onPress={() => openLink(url)}
          accessibilityRole="button"
          accessibilityLabel={brandMarks[brand].label}
          android_ripple={{ radius: 20, borderless: true }}
          style={[styles.button, { backgroundColor: theme.appColors.highlight }]}
          testID={`instructor-social-${brand}`}
        >
          <FontAwesome6Brands
            name={brandMarks[brand].glyph}
            size={16}
            color={theme.appColors.textSecondary}
          />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A radius of 18 is half of 36, which makes the button a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  button: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
