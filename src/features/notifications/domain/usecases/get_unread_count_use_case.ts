/*
 * Asks the repository for the unread count afresh on each call, keeping nothing.
 */
import type { NotificationsRepository } from '../repositories/notifications_repository';

export class GetUnreadCountUseCase {
  constructor(readonly repository: NotificationsRepository) {}

  call(): Promise<number> {
    return this.repository.getUnreadCount();
  }
}
