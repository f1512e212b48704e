import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';

import { AppText } from '../app_text';

/** The pill with the share of the final grade a result earns, such as "+4.0% of 5.0%". */
export function ContributionChip({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.chip,
        { backgroundColor: theme.appColors.highlight, borderColor: theme.colors.secondary },
      ]}
      testID="contribution-chip"
    >
      <AppText weight={700} color={theme.appColors.textPrimary}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderWidth: 1.5,
    borderRadius: 100,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
});
