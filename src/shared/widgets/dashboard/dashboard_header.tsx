import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { NotificationBell } from '@/features/notifications/presentation/widgets/notification_bell';
import { AppText } from '@/shared/widgets/app_text';

/**
 * The dashboard's top row. The avatar, the greeting by first name and the notification bell join
 * it with the student profile and the notifications.
 */
export function DashboardHeader() {
  const theme = useAppTheme();
  return (
    <View style={styles.row} testID="dashboard-header">
      <AppText
        size={16}
        weight={600}
        color={theme.colors.onSurface}
        lines={1}
        style={styles.greeting}
      >
        Welcome
      </AppText>
      <NotificationBell color={theme.colors.onSurface} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  greeting: { flex: 1 },
});
