/*
 * Fetches the adopted courses from the catalog repository, with no caching or filtering of its
 * own.
 */
import type { AdoptedCourseRef } from '../entities/adopted_course_ref';
import type { CatalogRepository } from '../repositories/catalog_repository';

export class GetAdoptedCoursesUseCase {
  constructor(readonly repository: CatalogRepository) {}

  call(): Promise<AdoptedCourseRef[]> {
    return this.repository.getAdoptedCourses();
  }
}
