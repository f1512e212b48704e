/*
 * Implements the domain's StudentRepository by forwarding both calls to StudentApi.
 */
import type { Placement } from '../../domain/entities/placement';
import { StudentRepository } from '../../domain/repositories/student_repository';
import type { StudentApi } from '../datasources/student_api';

export class StudentRepositoryImpl extends StudentRepository {
  constructor(readonly api: StudentApi) {
    super();
  }

  /**
   * False stands for a 404 alone; other failures reject, so callers must handle them apart from a
   * no.
   */
  hasCompletedOnboarding(): Promise<boolean> {
    return this.api.hasCompletedOnboarding();
  }

  completeOnboarding(placement: Placement): Promise<void> {
    return this.api.completeOnboarding(placement);
  }
}
