/*
 * Passes one notification id to the repository's deletion; a rejection reaches the caller
 * unchanged.
 */
import type { NotificationsRepository } from '../repositories/notifications_repository';

export class DeleteNotificationUseCase {
  constructor(readonly repository: NotificationsRepository) {}

  call(id: string): Promise<void> {
    return this.repository.deleteNotification(id);
  }
}
