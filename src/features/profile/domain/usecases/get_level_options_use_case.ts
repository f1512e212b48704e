/*
 * Fetches the levels of study from the repository and keeps no copy, so each call asks again.
 */
import type { LevelRef } from '../entities/student_profile_entity';
import type { ProfileRepository } from '../repositories/profile_repository';

export class GetLevelOptionsUseCase {
  constructor(readonly repository: ProfileRepository) {}

  call(): Promise<LevelRef[]> {
    return this.repository.getLevelOptions();
  }
}
