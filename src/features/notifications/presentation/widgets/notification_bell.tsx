/*
 * Draws the bell from the shared unread count and opens the notifications page on a tap. The count
 * arrives through UnreadCountCubit, so changes made on that page reach the badge without any link
 * between the two. The badge text also feeds the spoken label, which keeps what is heard and what
 * is seen the same.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { useShownRef } from '@/shared/hooks/use_shown_ref';
import { MaterialCommunityIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';

import { UnreadCountCubit } from '../blocs/unread_count/unread_count_cubit';
import { unreadBadgeText } from '../blocs/unread_count/unread_count_state';

interface NotificationBellProps {
  /** The colour of the bell icon. */
  color: string;
}

/**
 * The bell of the dashboard header with the unread count as its badge. A tap opens the list;
 * once it is closed again the count is asked for anew.
 */
export function NotificationBell({ color }: NotificationBellProps) {
  const [state, cubit] = useProvidedState(UnreadCountCubit);
  const router = useRouter();
  const theme = useAppTheme();
  const shown = useShownRef();
  // Null means no badge: a count of 0 gives the plain label and no red box, while 120 gives "99+"
  // in both places.
  const badge = unreadBadgeText(state.count);

  // The push settles when the list is closed, so the refresh runs on the way back. By then the
  // bell may no longer be shown, for which the ref is read after the await and not before it.
  const openList = async () => {
    await router.push(AppRoutes.notifications);
    if (shown.current) void cubit.refresh();
  };

  return (
    <Pressable
      onPress={() => void openList()}
      accessibilityRole="button"
      accessibilityLabel={badge === null ? 'Notifications' : `Notifications, ${badge} unread`}
      hitSlop={6}
      style={styles.button}
      testID="notification-bell"
    >
      <MaterialCommunityIcons name="bell-outline" size={26} color={color} />
      {badge === null ? null : (
        <View
          style={[
            styles.badge,
            { backgroundColor: theme.colors.error, borderColor: theme.colors.surface },
          ]}
          testID="notification-badge"
        >
          <AppText size={10} weight={700} color="#ffffffff" align="center">
            {badge}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely, so it appears and disappears without moving the bell.
 * minWidth lets "99+" widen it, and a radius of 9 on a height of 18 keeps the ends round.
 */
const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 20,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
