/*
 * Shows the student's notifications and turns taps, swipes and the mark-all button into calls on
 * the screen's cubit. The outer component provides and loads that cubit; the inner one reads its
 * state and draws the header with either the empty text or the list. Changes go to
 * NotificationsCubit first, and the app-wide UnreadCountCubit is asked to refresh once they have
 * been answered. The page never computes the badge count itself, so the bell shows what the server
 * reports.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useCubit, useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialCommunityIcons, MaterialIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';
import { LoadView } from '@/shared/widgets/load_view';
import { PageHeader } from '@/shared/widgets/page_header';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';
import { SwipeToDismiss } from '@/shared/widgets/swipe_to_dismiss';
import { VirtualList } from '@/shared/widgets/virtual_list';

import type { AppNotification } from '../../domain/entities/app_notification_entity';
import { isFollowableDeepLink } from '../../domain/entities/deep_link';
import { NotificationsCubit } from '../blocs/notifications/notifications_cubit';
import { hasUnread } from '../blocs/notifications/notifications_state';
import { UnreadCountCubit } from '../blocs/unread_count/unread_count_cubit';
import { NotificationTile } from '../widgets/notification_tile';
import { noNotificationIcon } from '../widgets/notification_type_icon';

/** The screen of "/notifications": the student's notifications, newest first. */
export function NotificationsPage() {
  return (
    <ScreenCubitProvider
      type={NotificationsCubit}
      create={(locator) => locator.get(NotificationsCubit)}
      start={(cubit) => cubit.load()}
    >
      <NotificationsView />
    </ScreenCubitProvider>
  );
}

/**
 * Kept apart from the page because the cubit it reads is provided by the wrapper, which must be
 * above it in the tree.
 */
function NotificationsView() {
  const [state, cubit] = useProvidedState(NotificationsCubit);
  // The page needs the cubit to trigger a refresh but does not show the count, so it takes no
  // state here.
  const unreadCount = useCubit(UnreadCountCubit);
  const router = useRouter();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();

  // The count is asked for once the change has reached the server (or failed and been undone).
  const refreshBadge = () => void unreadCount.refresh();

  const onTap = (notification: AppNotification) => {
    // The mark is not awaited, so a slow server does not hold up the push below. An entry already
    // read sends no mark and no count request.
    if (!notification.isRead) void cubit.markRead(notification.id).then(refreshBadge);
    const link = notification.deepLink;
    // Any other link keeps the student on the list.
    if (link && isFollowableDeepLink(link)) void router.push(link);
  };

  const onDismissed = (notification: AppNotification) => {
    // The refresh hangs on the deletion's promise; asking at once could return a count that still
    // includes the entry.
    void cubit.delete(notification.id).then(refreshBadge);
  };

  const markAllRead = async () => {
    // The result decides whether the count is worth asking for: a refused mark-all gives a falsy
    // value and the badge is left alone.
    if (await cubit.markAllRead()) refreshBadge();
  };

  // Handed to LoadView instead of being drawn inside the list, so back stays reachable when a load
  // fails. The mark-all button looks at the loaded entries, which are the first page, and not at
  // the badge count.
  const header = (
    <PageHeader
      title="Notifications"
      backTo={AppRoutes.dashboard}
      trailing={
        hasUnread(state) ? (
          <Pressable
            onPress={() => void markAllRead()}
            accessibilityRole="button"
            hitSlop={8}
            testID="notifications-mark-all"
          >
            <AppText weight={700} color={theme.colors.primary}>
              Mark all read
            </AppText>
          </Pressable>
        ) : null
      }
    />
  );

  // The body is a function, so LoadView decides when the content is drawn. In the list, guardTap
  // wraps the tile's tap so that SwipeToDismiss sits between a press and onTap, and keys come from
  // the notification id, so a row keeps its identity when another is removed.
  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackground }]}>
      <LoadView status={state} onRetry={() => void cubit.load()} header={header}>
        {() =>
          state.notifications.length === 0 ? (
            <View style={styles.empty} testID="notifications-empty">
              <MaterialCommunityIcons
                name={noNotificationIcon}
                size={64}
                color={theme.appColors.textMuted}
              />
              <AppText size={17} weight={700} color={theme.appColors.textPrimary}>
                Nothing here yet
              </AppText>
              <AppText align="center" weight={400} color={theme.appColors.textMuted}>
                Course and exam updates will show up here.
              </AppText>
            </View>
          ) : (
            <VirtualList
              items={state.notifications}
              keyOf={(item) => item.id}
              contentStyle={[styles.list, { paddingBottom: insets.bottom + 16 }]}
              alwaysBounceVertical
              onRefresh={() => cubit.refresh()}
              renderRow={(item) => (
                <SwipeToDismiss
                  onDismissed={() => onDismissed(item)}
                  actionLabel="Delete"
                  background={<DeleteBackground />}
                  testID={`notification-entry-${item.id}`}
                >
                  {(guardTap) => (
                    <NotificationTile notification={item} onTap={guardTap(() => onTap(item))} />
                  )}
                </SwipeToDismiss>
              )}
              testID="notifications-list"
            />
          )
        }
      </LoadView>
    </View>
  );
}

/** What lies behind an entry as it is swiped away: the error red with a white bin at its end. */
function DeleteBackground() {
  return (
    <View style={styles.deleteBox}>
      <MaterialIcons name="delete" size={24} color="#ffffffff" />
    </View>
  );
}

/**
 * flexGrow lets a short list fill the screen. The paddingBottom given with the list style
 * overrides the 16 here at the bottom edge: with an inset of 34 the last row ends 50 above the
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flexGrow: 1, padding: 16, gap: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  deleteBox: {
    flex: 1,
    borderRadius: 14,
    backgroundColor: '#e0432bff',
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
});
