/*
 * Sends the stars and the comment for one instructor to the repository and hands back the
 * resulting rating.
 */
import type {
  InstructorRatingResult,
  InstructorRepository,
} from '../repositories/instructor_repository';

export class RateInstructorUseCase {
  constructor(readonly repository: InstructorRepository) {}

  call(instructorId: string, comment: string, stars: number): Promise<InstructorRatingResult> {
    return this.repository.rate(instructorId, comment, stars);
  }
}
