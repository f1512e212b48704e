/*
 * Creates an account and resolves with its tokens. All four arguments are strings, so their order
 * must be kept by hand.
 */
import type { AuthTokens } from '../entities/auth_tokens';
import type { AuthRepository } from '../repositories/auth_repository';

export class RegisterUseCase {
  constructor(readonly repository: AuthRepository) {}

  call(email: string, firstName: string, lastName: string, password: string): Promise<AuthTokens> {
    return this.repository.register(email, firstName, lastName, password);
  }
}
