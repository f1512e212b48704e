/*
 * Fulfils the catalogue contract by passing each call straight to the API reader. Results and
 * rejections come back unchanged, and nothing is kept here, so asking twice calls the API twice.
 */
import type { CourseCard } from '../../domain/entities/course_card';
import { CourseCatalogRepository } from '../../domain/repositories/course_catalog_repository';
import type { CourseCatalogApi } from '../datasources/course_catalog_api';

export class CourseCatalogRepositoryImpl extends CourseCatalogRepository {
  constructor(readonly api: CourseCatalogApi) {
    super();
  }

  getAvailable(): Promise<CourseCard[]> {
    return this.api.getAvailable();
  }

  getMyCourses(): Promise<CourseCard[]> {
    return this.api.getMyCourses();
  }

  getRecommended(): Promise<CourseCard[]> {
    return this.api.getRecommended();
  }

  getTrending(): Promise<CourseCard[]> {
    return this.api.getTrending();
  }
}
