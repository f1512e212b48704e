/*
 * Enrols the student in one course per call through the catalog repository.
 */
import type { CatalogRepository } from '../repositories/catalog_repository';

export class EnrollUseCase {
  constructor(readonly repository: CatalogRepository) {}

  call(courseId: string): Promise<void> {
    return this.repository.enroll(courseId);
  }
}
