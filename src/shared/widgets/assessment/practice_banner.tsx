import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialIcons } from '@/shared/widgets/app_icons';

import { AppText } from '../app_text';

/** The full-width notice above a practice attempt and its result. */
export function PracticeBanner({
  text,
  testID = 'practice-banner',
}: {
  text: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.banner,
        { backgroundColor: theme.appColors.surfaceMuted, borderColor: theme.dividerColor },
      ]}
      testID={testID}
    >
      <MaterialIcons name="school" size={22} color={theme.appColors.textSecondary} />
      <AppText color={theme.appColors.textSecondary} style={styles.text} lineHeight={1.35}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
  },
  text: { flex: 1 },
});
