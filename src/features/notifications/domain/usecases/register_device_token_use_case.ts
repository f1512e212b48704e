/*
 * Hands a device token to the repository for registration, leaving failures to the caller.
 */
import type { NotificationsRepository } from '../repositories/notifications_repository';

export class RegisterDeviceTokenUseCase {
  constructor(readonly repository: NotificationsRepository) {}

  call(token: string): Promise<void> {
    return this.repository.registerDeviceToken(token);
  }
}
