/*
 * Hands the new recovery address to the repository; confirming it is a separate call.
 */
import type { ProfileRepository } from '../repositories/profile_repository';

export class AddRecoveryEmailUseCase {
  constructor(readonly repository: ProfileRepository) {}

  call(email: string): Promise<void> {
    return this.repository.addRecoveryEmail(email);
  }
}
