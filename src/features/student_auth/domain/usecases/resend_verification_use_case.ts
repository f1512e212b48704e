/*
 * Requests another verification message by email address, so no account object is needed.
 */
import type { AuthRepository } from '../repositories/auth_repository';

export class ResendVerificationUseCase {
  constructor(readonly repository: AuthRepository) {}

  call(email: string): Promise<void> {
    return this.repository.resendVerification(email);
  }
}
