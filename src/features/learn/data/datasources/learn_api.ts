import type { ApiClient } from '@/core/network/api_client';
import { asList } from '@/core/network/json_reader';

import type { OngoingCourseProgress } from '../../domain/entities/ongoing_course_progress';
import { OngoingCourseModel } from '../models/ongoing_course_model';

export class LearnApi {
  constructor(readonly apiClient: ApiClient) {}

  /** The student's enrolments that the server counts as in progress, in its order. */
  async getOngoingCourses(): Promise<OngoingCourseProgress[]> {
    const reply = await this.apiClient.get('/enrollments/me', {
      query: { status: 'IN_PROGRESS' },
    });
    return asList(reply, 'enrolment list').map((item) => OngoingCourseModel.fromJson(item));
  }
}
