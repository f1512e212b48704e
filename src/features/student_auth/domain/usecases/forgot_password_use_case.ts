/*
 * Forwards a forgotten-password request for an email address, leaving failures to the caller.
 */
import type { AuthRepository } from '../repositories/auth_repository';

export class ForgotPasswordUseCase {
  constructor(readonly repository: AuthRepository) {}

  call(email: string): Promise<void> {
    return this.repository.forgotPassword(email);
  }
}
