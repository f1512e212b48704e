/*
 * Passes the course read and the enrolment straight on to the API object; its promises, rejections
 * included, come back to the caller as they are.
 */
import type { Course } from '../../domain/entities/course';
import { CourseDetailRepository } from '../../domain/repositories/course_detail_repository';
import type { CourseDetailApi } from '../datasources/course_detail_api';

export class CourseDetailRepositoryImpl extends CourseDetailRepository {
  constructor(readonly api: CourseDetailApi) {
    super();
  }

  getCourseDetail(courseId: string): Promise<Course> {
    return this.api.getCourseDetail(courseId);
  }

  enroll(courseId: string): Promise<void> {
    return this.api.enroll(courseId);
  }
}
