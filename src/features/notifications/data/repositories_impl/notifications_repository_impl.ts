/*
 * Passes each repository call straight to `NotificationsApi` and returns its promise, so results
 * and errors reach the caller unchanged. Code that depends on the abstract repository needs no
 * knowledge of the HTTP class. Nothing is caught here, so a caller that must not fail has to catch
 * for itself.
 */
import type { AppNotification } from '../../domain/entities/app_notification_entity';
import { NotificationsRepository } from '../../domain/repositories/notifications_repository';
import type { NotificationsApi } from '../datasources/notifications_api';

export class NotificationsRepositoryImpl extends NotificationsRepository {
  constructor(readonly api: NotificationsApi) {
    super();
  }

  /**
   * The API's models pass as plain entities because their class extends `AppNotification`.
   */
  getNotifications(): Promise<AppNotification[]> {
    return this.api.getNotifications();
  }

  getUnreadCount(): Promise<number> {
    return this.api.getUnreadCount();
  }

  markRead(id: string): Promise<void> {
    return this.api.markRead(id);
  }

  markAllRead(): Promise<void> {
    return this.api.markAllRead();
  }

  deleteNotification(id: string): Promise<void> {
    return this.api.deleteNotification(id);
  }

  registerDeviceToken(token: string): Promise<void> {
    return this.api.registerDeviceToken(token);
  }

  unregisterDeviceToken(token: string): Promise<void> {
    return this.api.unregisterDeviceToken(token);
  }
}
