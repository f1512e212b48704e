/*
 * Fetches the signed-in student's grades with one GET and parses the reply into a report model.
 */
import type { ApiClient } from '@/core/network/api_client';

import { GradeReportModel } from '../models/grade_report_models';

export class GradeReportApi {
  constructor(readonly apiClient: ApiClient) {}

  async load(): Promise<GradeReportModel> {
    return GradeReportModel.fromJson(await this.apiClient.get('/students/me/grades'));
  }
}
