/*
 * Stops following one instructor through the repository and returns the follow state it reports.
 */
import type {
  InstructorFollowResult,
  InstructorRepository,
} from '../repositories/instructor_repository';

export class UnfollowInstructorUseCase {
  constructor(readonly repository: InstructorRepository) {}

  call(instructorId: string): Promise<InstructorFollowResult> {
    return this.repository.unfollow(instructorId);
  }
}
