/*
 * Forwards the names and phone as given, without trimming or validating, so the edit screen checks
 * the names first; a null result still means success.
 */
import type { StudentProfile } from '../entities/student_profile_entity';
import type { ProfileRepository } from '../repositories/profile_repository';

export class UpdatePersonalInfoUseCase {
  constructor(readonly repository: ProfileRepository) {}

  call(
    firstName: string | null,
    lastName: string | null,
    phone: string | null,
  ): Promise<StudentProfile | null> {
    return this.repository.updatePersonalInfo(firstName, lastName, phone);
  }
}
