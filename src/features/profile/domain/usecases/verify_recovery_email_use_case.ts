/*
 * Submits the code that confirms a recovery address; a null result means the code was accepted but
 * the profile read failed.
 */
import type { StudentProfile } from '../entities/student_profile_entity';
import type { ProfileRepository } from '../repositories/profile_repository';

export class VerifyRecoveryEmailUseCase {
  constructor(readonly repository: ProfileRepository) {}

  call(code: string): Promise<StudentProfile | null> {
    return this.repository.verifyRecoveryEmail(code);
  }
}
