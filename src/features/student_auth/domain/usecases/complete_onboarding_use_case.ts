/*
 * Hands a finished placement to the student repository, whose promise and failures pass through
 * unchanged.
 */
import type { Placement } from '../entities/placement';
import type { StudentRepository } from '../repositories/student_repository';

export class CompleteOnboardingUseCase {
  constructor(readonly repository: StudentRepository) {}

  call(placement: Placement): Promise<void> {
    return this.repository.completeOnboarding(placement);
  }
}
