import { Pressable, StyleSheet, View } from 'react-native';

import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { NotificationBell } from '@/features/notifications/presentation/widgets/notification_bell';
import { ProfileCubit } from '@/features/profile/presentation/blocs/profile/profile_cubit';
import { ProfileAvatar } from '@/features/profile/presentation/widgets/profile_avatar';
import { AppText } from '@/shared/widgets/app_text';

interface DashboardHeaderProps {
  /** A tap on the avatar: the dashboard shows the Profile tab. */
  onAvatarPressed: () => void;
}

/**
 * The dashboard's top row: the student's avatar and the greeting by first name, "Welcome"
 * while no profile is held, and the notification bell.
 */
export function DashboardHeader({ onAvatarPressed }: DashboardHeaderProps) {
  const theme = useAppTheme();
  const [{ profile }] = useProvidedState(ProfileCubit);
  return (
    <View style={styles.row} testID="dashboard-header">
      <Pressable
        onPress={onAvatarPressed}
        accessibilityRole="button"
        accessibilityLabel="Profile"
        testID="dashboard-avatar"
      >
        <ProfileAvatar profile={profile} size={40} testID="dashboard-avatar-image" />
      </Pressable>
      <AppText
        size={16}
        weight={600}
        color={theme.colors.onSurface}
        lines={1}
        style={styles.greeting}
        testID="dashboard-greeting"
      >
        {profile ? `Hi, ${profile.firstName}` : 'Welcome'}
      </AppText>
      <NotificationBell color={theme.colors.onSurface} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  greeting: { flex: 1 },
});
