/*
 * Asks the student repository whether a placement exists, keeping no answer between calls.
 */
import type { StudentRepository } from '../repositories/student_repository';

export class HasCompletedOnboardingUseCase {
  constructor(readonly repository: StudentRepository) {}

  call(): Promise<boolean> {
    return this.repository.hasCompletedOnboarding();
  }
}
