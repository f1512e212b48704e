/*
 * Submits a verification code and resolves with the account, which AuthCubit puts into its state.
 */
import type { Account } from '../entities/account';
import type { AuthRepository } from '../repositories/auth_repository';

export class VerifyEmailUseCase {
  constructor(readonly repository: AuthRepository) {}

  call(code: string): Promise<Account> {
    return this.repository.verifyEmail(code);
  }
}
