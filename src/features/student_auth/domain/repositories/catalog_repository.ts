import type { AdoptedCourseRef } from '../entities/adopted_course_ref';
import type { EnrollmentRef } from '../entities/enrollment_ref';

export abstract class CatalogRepository {
  abstract getAdoptedCourses(): Promise<AdoptedCourseRef[]>;
  abstract getMyEnrollments(): Promise<EnrollmentRef[]>;
  /** Completes also when the student is enrolled already. */
  abstract enroll(courseId: string): Promise<void>;
}
