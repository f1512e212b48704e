/*
 * Implements the domain's CatalogRepository by forwarding each call to CatalogApi, without caching
 * or catching anything.
 */
import type { AdoptedCourseRef } from '../../domain/entities/adopted_course_ref';
import type { EnrollmentRef } from '../../domain/entities/enrollment_ref';
import { CatalogRepository } from '../../domain/repositories/catalog_repository';
import type { CatalogApi } from '../datasources/catalog_api';

export class CatalogRepositoryImpl extends CatalogRepository {
  constructor(readonly api: CatalogApi) {
    super();
  }

  getAdoptedCourses(): Promise<AdoptedCourseRef[]> {
    return this.api.getAdoptedCourses();
  }

  getMyEnrollments(): Promise<EnrollmentRef[]> {
    return this.api.getMyEnrollments();
  }

  /**
   * Also resolves for a student who is enrolled already, since CatalogApi has by then absorbed the
   * 409; other failures reject.
   */
  enroll(courseId: string): Promise<void> {
    return this.api.enroll(courseId);
  }
}
