/*
 * Fills a tab with its title and a fixed line of text, centred in the space available. It takes
 * only the title and holds no state, so one component can serve several tabs.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';

/** Holds a tab's place until its feature arrives. */
export function PlaceholderTab({ title }: { title: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.body}>
      <AppText size={20} weight={700} color={theme.colors.onSurface}>
        {title}
      </AppText>
      <AppText color={theme.appColors.textSecondary}>This tab is on its way.</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
});
