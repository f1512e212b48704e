/*
 * Reads the profile through the repository; a failed read is a rejection, since the result is
 * never null.
 */
import type { StudentProfile } from '../entities/student_profile_entity';
import type { ProfileRepository } from '../repositories/profile_repository';

export class LoadProfileUseCase {
  constructor(readonly repository: ProfileRepository) {}

  call(): Promise<StudentProfile> {
    return this.repository.load();
  }
}
