/*
 * Forwards the level and programme ids, where null marks the one left unchanged; a null result
 * still means the change was saved.
 */
import type { StudentProfile } from '../entities/student_profile_entity';
import type { ProfileRepository } from '../repositories/profile_repository';

export class UpdateAcademicInfoUseCase {
  constructor(readonly repository: ProfileRepository) {}

  call(levelId: string | null, programId: string | null): Promise<StudentProfile | null> {
    return this.repository.updateAcademicInfo(levelId, programId);
  }
}
