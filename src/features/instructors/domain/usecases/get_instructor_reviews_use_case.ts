/*
 * Fetches the reviews of one instructor through the repository, without sorting or limiting what
 * comes back.
 */
import type { CourseReview } from '@/shared/catalog/domain/entities/course_review';

import type { InstructorRepository } from '../repositories/instructor_repository';

export class GetInstructorReviewsUseCase {
  constructor(readonly repository: InstructorRepository) {}

  call(instructorId: string): Promise<CourseReview[]> {
    return this.repository.getReviews(instructorId);
  }
}
