/*
 * Hands the repository's trending list to the caller, with its order and any failure untouched.
 */
import type { CourseCard } from '../entities/course_card';
import type { CourseCatalogRepository } from '../repositories/course_catalog_repository';

export class GetTrendingCoursesUseCase {
  constructor(readonly repository: CourseCatalogRepository) {}

  call(): Promise<CourseCard[]> {
    return this.repository.getTrending();
  }
}
