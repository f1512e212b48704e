import type { Course } from '../entities/course';

export abstract class CourseDetailRepository {
  abstract getCourseDetail(courseId: string): Promise<Course>;
  /** Completes also when the student is enrolled already. */
  abstract enroll(courseId: string): Promise<void>;
}
