/*
 * Draws a caption between two hairlines that share the row's remaining width equally.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';

import { AppText } from './app_text';

export interface LabeledDividerProps {
  label: string;
  testID?: string;
}

/** A rule across the width with a caption in its middle; an empty caption leaves a plain rule. */
export function LabeledDivider({ label, testID }: LabeledDividerProps) {
  const theme = useAppTheme();
  const line = [styles.line, { backgroundColor: theme.dividerColor }];
  return (
    <View style={styles.row} testID={testID}>
      <View style={line} />
      {label === '' ? null : (
        <AppText
          size={14.5}
          weight={600}
          color={theme.appColors.textSecondary}
          style={styles.label}
        >
          {label}
        </AppText>
      )}
      <View style={line} />
    </View>
  );
}

/**
 * Equal flex on both lines keeps the caption centred, and without a caption they meet as one
 * unbroken rule. The label may shrink, so a long caption gives way instead of widening the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  line: { flex: 1, height: StyleSheet.hairlineWidth },
  label: { marginHorizontal: 12, flexShrink: 1 },
});
