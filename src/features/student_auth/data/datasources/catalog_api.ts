import type { ApiClient } from '@/core/network/api_client';
import { asList } from '@/core/network/json_reader';
import { apiFailure, failureStatus, sendRequest } from '@/core/network/send_request';

import { AdoptedCourseRefModel } from '../models/adopted_course_ref_model';
import { EnrollmentRefModel } from '../models/enrollment_ref_model';

/** The course adoption at the end of the placement wizard. */
export class CatalogApi {
  constructor(readonly apiClient: ApiClient) {}

  async getAdoptedCourses(): Promise<AdoptedCourseRefModel[]> {
    const response = await sendRequest(() =>
      this.apiClient.client.get<unknown>('/courses/available'),
    );
    return asList(response.data, 'course list').map((item) => AdoptedCourseRefModel.fromJson(item));
  }

  async getMyEnrollments(): Promise<EnrollmentRefModel[]> {
    const response = await sendRequest(() => this.apiClient.client.get<unknown>('/enrollments/me'));
    return asList(response.data, 'enrolment list').map((item) => EnrollmentRefModel.fromJson(item));
  }

  /** Status 409 means the student is enrolled already, which is what was asked for. */
  async enroll(courseId: string): Promise<void> {
    try {
      await this.apiClient.client.post<unknown>('/enrollments', { courseId });
    } catch (failure) {
      if (failureStatus(failure) === 409) return;
      throw apiFailure(failure);
    }
  }
}
