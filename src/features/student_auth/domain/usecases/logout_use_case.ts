/*
 * Sends the refresh token to the repository's logout; clearing stored tokens is AuthCubit's part.
 */
import type { AuthRepository } from '../repositories/auth_repository';

export class LogoutUseCase {
  constructor(readonly repository: AuthRepository) {}

  call(refreshToken: string): Promise<void> {
    return this.repository.logout(refreshToken);
  }
}
