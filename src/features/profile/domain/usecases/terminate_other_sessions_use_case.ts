/*
 * Asks the repository to end the other sessions; no refreshed list comes back.
 */
import type { ProfileRepository } from '../repositories/profile_repository';

export class TerminateOtherSessionsUseCase {
  constructor(readonly repository: ProfileRepository) {}

  call(): Promise<void> {
    return this.repository.terminateOtherSessions();
  }
}
