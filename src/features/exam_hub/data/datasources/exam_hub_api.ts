/*
 * Fetches the signed-in student's enrolments and converts each entry of the reply into a model.
 */
import type { ApiClient } from '@/core/network/api_client';
import { asList } from '@/core/network/json_reader';

import { EnrolledCourseSummaryModel } from '../models/exam_hub_models';

export class ExamHubApi {
  constructor(readonly apiClient: ApiClient) {}

  /** Every enrolment in the reply's order, whatever its status. */
  async getEnrolledCourses(): Promise<EnrolledCourseSummaryModel[]> {
    const reply = await this.apiClient.get('/enrollments/me');
    // One entry that fails to parse makes the whole call reject; no entry is skipped.
    return asList(reply, 'enrolment list').map((entry) =>
      EnrolledCourseSummaryModel.fromJson(entry),
    );
  }
}
