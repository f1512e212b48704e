/*
 * Draws a formula as ordinary text, followed by notes on it if there are some. No mathematical
 * layout is done, so the string must already be readable as it stands.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';

/**
 * Notes may be empty but not missing, since their length is read without a null check.
 */
export interface FormulaViewProps {
  formula: string;
  notes: readonly string[];
}

/** A formula in a muted box, with "Where:" and its notes when it has any. */
export function FormulaView({ formula, notes }: FormulaViewProps) {
  // With no notes the whole inner group is left out, so neither the "Where:" label nor the gap
  // before it takes up room.
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: theme.appColors.surfaceMuted, borderColor: theme.dividerColor },
      ]}
    >
      <AppText size={16} weight={600} color={theme.colors.primary}>
        {formula}
      </AppText>
      {notes.length > 0 ? (
        <View style={styles.notes}>
          <AppText weight={700} color={theme.appColors.textSecondary}>
            Where:
          </AppText>
          {notes.map((note, index) => (
            <AppText key={index} color={theme.appColors.textSecondary}>
              {note}
            </AppText>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 12, padding: 14, marginBottom: 12, gap: 10 },
  notes: { gap: 4 },
});
