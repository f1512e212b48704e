/*
 * Reads the notifications through the repository, returning its promise as it is, without sorting,
 * filtering or caching.
 */
import type { AppNotification } from '../entities/app_notification_entity';
import type { NotificationsRepository } from '../repositories/notifications_repository';

export class GetNotificationsUseCase {
  constructor(readonly repository: NotificationsRepository) {}

  call(): Promise<AppNotification[]> {
    return this.repository.getNotifications();
  }
}
