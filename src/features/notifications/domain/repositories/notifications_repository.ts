import type { AppNotification } from '../entities/app_notification_entity';

export abstract class NotificationsRepository {
  /** The first page of the student's notifications, in the server's order. */
  abstract getNotifications(): Promise<AppNotification[]>;
  abstract getUnreadCount(): Promise<number>;
  abstract markRead(id: string): Promise<void>;
  abstract markAllRead(): Promise<void>;
  abstract deleteNotification(id: string): Promise<void>;
  abstract registerDeviceToken(token: string): Promise<void>;
  abstract unregisterDeviceToken(token: string): Promise<void>;
}
