/*
 * Draws one notification as a pressable card with its type icon, title, body and time. It holds no
 * state: the unread look follows the entity passed in, so a mark made or undone by the cubit shows
 * on the next render. What a tap does is left to the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { toCss, withOpacity } from '@/core/theme/color';
import { AppText } from '@/shared/widgets/app_text';

import {
  formatNotificationTime,
  type AppNotification,
} from '../../domain/entities/app_notification_entity';
import { NotificationTypeIcon } from './notification_type_icon';

interface NotificationTileProps {
  notification: AppNotification;
  /**
   * Called for read and unread entries alike; the caller decides whether a mark is needed.
   */
  onTap: () => void;
}

/** One entry of the notification list, highlighted and dotted while unread. */
export function NotificationTile({ notification, onTap }: NotificationTileProps) {
  const theme = useAppTheme();
  // Drives three signs together: the accessibility hint, the background and the dot. The hint
  // matters because the other two are visual.
  const unread = !notification.isRead;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityHint={unread ? 'Unread' : undefined}
      style={[
        styles.tile,
        {
          backgroundColor: unread ? theme.appColors.highlight : theme.colors.surface,
          borderColor: theme.dividerColor,
        },
      ]}
      testID={`notification-${notification.id}`}
    >
      <View
        style={[
          styles.iconBox,
          { backgroundColor: toCss(withOpacity(theme.data.colorScheme.primary, 0.12)) },
        ]}
      >
        <NotificationTypeIcon type={notification.type} size={22} color={theme.colors.primary} />
      </View>
      <View style={styles.texts}>
        <AppText size={15} weight={700} color={theme.appColors.textPrimary}>
          {notification.title}
        </AppText>
        <AppText weight={400} color={theme.appColors.textSecondary}>
          {notification.body}
        </AppText>
        <AppText size={12} weight={400} color={theme.appColors.textMuted}>
          {formatNotificationTime(notification.createdAt)}
        </AppText>
      </View>
      {unread ? (
        <View
          style={[styles.dot, { backgroundColor: theme.colors.primary }]}
          testID={`notification-unread-${notification.id}`}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * flex: 1 gives the texts the width left between the icon and the dot, so long ones wrap instead
 * of pushing the dot out. Items align to the top, so the icon and dot stay beside the title when
 * the body runs over several lines.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
  },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 4 },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 6 },
});
