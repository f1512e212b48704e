/*
 * Draws a labelled separator between parts of a list, coloured by the theme.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';

export interface SectionDividerProps {
  label: string;
  testID?: string;
}

/** A rule on each side of a centred label of at most two lines. */
export function SectionDivider({ label, testID }: SectionDividerProps) {
  const theme = useAppTheme();
  // One style array serves both rules, which keeps them alike on either side.
  const line = [styles.line, { backgroundColor: theme.dividerColor }];
  return (
    <View style={styles.row} testID={testID}>
      <View style={line} />
      <AppText
        weight={600}
        color={theme.appColors.textSecondary}
        lines={2}
        align="center"
        style={styles.label}
      >
        {label}
      </AppText>
      <View style={line} />
    </View>
  );
}

/**
 * The rules share equally the width the label leaves; the label may shrink, so a long one wraps
 * instead of overflowing the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  line: { flex: 1, height: 1 },
  label: { marginHorizontal: 12, flexShrink: 1 },
});
