/*
 * Forwards the mark-all request to the repository; a rejection passes through to the caller.
 */
import type { NotificationsRepository } from '../repositories/notifications_repository';

export class MarkAllNotificationsReadUseCase {
  constructor(readonly repository: NotificationsRepository) {}

  call(): Promise<void> {
    return this.repository.markAllRead();
  }
}
