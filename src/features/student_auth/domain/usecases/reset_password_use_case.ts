/*
 * Forwards a reset code with the new password and resolves with no tokens.
 */
import type { AuthRepository } from '../repositories/auth_repository';

export class ResetPasswordUseCase {
  constructor(readonly repository: AuthRepository) {}

  call(code: string, newPassword: string): Promise<void> {
    return this.repository.resetPassword(code, newPassword);
  }
}
