import type { AppNotification } from '../../../domain/entities/app_notification_entity';

export interface NotificationsState {
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
  /** The first page of the student's notifications, in the server's order. */
  readonly notifications: readonly AppNotification[];
}

export const initialNotificationsState: NotificationsState = {
  isLoading: true,
  errorMessage: null,
  notifications: [],
};

export function hasUnread(state: NotificationsState): boolean {
  return state.notifications.some((notification) => !notification.isRead);
}
