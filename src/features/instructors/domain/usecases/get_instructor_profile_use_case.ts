/*
 * Fetches one instructor's profile through the repository; a rejection, as for an unknown
 * instructor, reaches the caller unchanged.
 */
import type { InstructorProfile } from '../entities/instructor_profile';
import type { InstructorRepository } from '../repositories/instructor_repository';

export class GetInstructorProfileUseCase {
  constructor(readonly repository: InstructorRepository) {}

  call(instructorId: string): Promise<InstructorProfile> {
    return this.repository.getProfile(instructorId);
  }
}
