/*
 * Lists the given outcomes under a heading, one row each, and keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';

/** The learning outcomes with a check mark each; nothing at all for none. */
export function WhatYouWillLearnSection({ outcomes }: { outcomes: readonly string[] }) {
  const theme = useAppTheme();
  // This check comes after the theme hook because React needs the same hooks to run on every
  // render, including when the list changes between empty and filled.
  if (outcomes.length === 0) return null;
  // Keys are positions, so two outcomes with the same wording do not clash.
  return (
    <View style={styles.section} testID="what-you-will-learn">
      <AppText size={20} weight={700} color={theme.colors.onSurface}>
        {"What You'll Learn"}
      </AppText>
      {outcomes.map((outcome, index) => (
        <View key={index} style={styles.row}>
          <MaterialIcons name="check-circle" size={18} color={theme.colors.secondary} />
          <AppText size={15.5} weight={600} lineHeight={1.4} style={styles.text}>
            {outcome}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * Rows align at the top, which keeps the check mark beside the first line when an outcome wraps.
 */
const styles = StyleSheet.create({
  section: { gap: 12, marginBottom: 20 },
  row: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  text: { flex: 1 },
});
