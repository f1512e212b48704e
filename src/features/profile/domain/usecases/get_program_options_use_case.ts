/*
 * Fetches the programmes of one institution; the id goes through unchecked, so the caller must
 * supply a valid one.
 */
import type { NamedRef } from '../entities/student_profile_entity';
import type { ProfileRepository } from '../repositories/profile_repository';

export class GetProgramOptionsUseCase {
  constructor(readonly repository: ProfileRepository) {}

  call(institutionId: string): Promise<NamedRef[]> {
    return this.repository.getProgramOptions(institutionId);
  }
}
