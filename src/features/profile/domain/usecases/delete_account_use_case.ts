/*
 * Forwards the typed password; once this resolves, `DeleteAccountCubit` goes on to end the
 * session.
 */
import type { ProfileRepository } from '../repositories/profile_repository';

export class DeleteAccountUseCase {
  constructor(readonly repository: ProfileRepository) {}

  call(password: string): Promise<void> {
    return this.repository.deleteAccount(password);
  }
}
