/*
 * Reads the current account; AuthCubit saves new tokens before calling this after a login.
 */
import type { Account } from '../entities/account';
import type { AuthRepository } from '../repositories/auth_repository';

export class GetMeUseCase {
  constructor(readonly repository: AuthRepository) {}

  call(): Promise<Account> {
    return this.repository.getMe();
  }
}
