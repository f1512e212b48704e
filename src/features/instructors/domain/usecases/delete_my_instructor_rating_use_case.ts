/*
 * Passes the removal of a rating for one instructor to the repository, adding no checks.
 */
import type { InstructorRepository } from '../repositories/instructor_repository';

export class DeleteMyInstructorRatingUseCase {
  constructor(readonly repository: InstructorRepository) {}

  call(instructorId: string): Promise<void> {
    return this.repository.deleteMyRating(instructorId);
  }
}
