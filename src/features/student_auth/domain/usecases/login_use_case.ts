/*
 * Exchanges an email and password for tokens; storing them is left to the caller.
 */
import type { AuthTokens } from '../entities/auth_tokens';
import type { AuthRepository } from '../repositories/auth_repository';

export class LoginUseCase {
  constructor(readonly repository: AuthRepository) {}

  call(email: string, password: string): Promise<AuthTokens> {
    return this.repository.login(email, password);
  }
}
