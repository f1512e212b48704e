import type { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { asList } from '@/core/network/json_reader';

import { AdoptedCourseRefModel } from '../models/adopted_course_ref_model';
import { EnrollmentRefModel } from '../models/enrollment_ref_model';

/** The course adoption at the end of the placement wizard. */
export class CatalogApi {
  constructor(readonly apiClient: ApiClient) {}

  async getAdoptedCourses(): Promise<AdoptedCourseRefModel[]> {
    const reply = await this.apiClient.get('/courses/available');
    return asList(reply, 'course list').map((item) => AdoptedCourseRefModel.fromJson(item));
  }

  async getMyEnrollments(): Promise<EnrollmentRefModel[]> {
    const reply = await this.apiClient.get('/enrollments/me');
    return asList(reply, 'enrolment list').map((item) => EnrollmentRefModel.fromJson(item));
  }

  /** Status 409 means the student is enrolled already, which is what was asked for. */
  async enroll(courseId: string): Promise<void> {
    try {
      await this.apiClient.post('/enrollments', { courseId });
    } catch (failure) {
      if (failure instanceof ApiException && failure.statusCode === 409) return;
      throw failure;
    }
  }
}
