/*
 * Ends one session by its id; the caller must update any list it shows.
 */
import type { ProfileRepository } from '../repositories/profile_repository';

export class TerminateSessionUseCase {
  constructor(readonly repository: ProfileRepository) {}

  call(sessionId: string): Promise<void> {
    return this.repository.terminateSession(sessionId);
  }
}
