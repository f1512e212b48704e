/*
 * Sends one notification's read mark through the repository, without checking the id or catching
 * failures.
 */
import type { NotificationsRepository } from '../repositories/notifications_repository';

export class MarkNotificationReadUseCase {
  constructor(readonly repository: NotificationsRepository) {}

  call(id: string): Promise<void> {
    return this.repository.markRead(id);
  }
}
