import type { Placement } from '../entities/placement';

export abstract class StudentRepository {
  /** True when the server holds a placement for the student, false when it has none. */
  abstract hasCompletedOnboarding(): Promise<boolean>;
  abstract completeOnboarding(placement: Placement): Promise<void>;
}
