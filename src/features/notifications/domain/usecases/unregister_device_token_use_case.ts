/*
 * Asks the repository to drop a device token; the token is passed on unchecked, failures included.
 */
import type { NotificationsRepository } from '../repositories/notifications_repository';

export class UnregisterDeviceTokenUseCase {
  constructor(readonly repository: NotificationsRepository) {}

  call(token: string): Promise<void> {
    return this.repository.unregisterDeviceToken(token);
  }
}
