/*
 * Fetches the student's enrolments, which carry course ids only and no codes or titles.
 */
import type { EnrollmentRef } from '../entities/enrollment_ref';
import type { CatalogRepository } from '../repositories/catalog_repository';

export class GetMyEnrollmentsUseCase {
  constructor(readonly repository: CatalogRepository) {}

  call(): Promise<EnrollmentRef[]> {
    return this.repository.getMyEnrollments();
  }
}
