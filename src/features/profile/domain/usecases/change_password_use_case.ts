/*
 * Passes both passwords on unchecked; `ChangePasswordCubit` tests the length and the confirmation
 * before calling.
 */
import type { ProfileRepository } from '../repositories/profile_repository';

export class ChangePasswordUseCase {
  constructor(readonly repository: ProfileRepository) {}

  call(currentPassword: string, newPassword: string): Promise<void> {
    return this.repository.changePassword(currentPassword, newPassword);
  }
}
