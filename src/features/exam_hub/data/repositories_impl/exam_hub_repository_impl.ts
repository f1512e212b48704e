/*
 * Serves the enrolled courses by passing the call straight to the given API; the reply or
 * rejection reaches the caller as it came.
 */
import type { EnrolledCourseSummary } from '../../domain/entities/exam_hub_entities';
import { ExamHubRepository } from '../../domain/repositories/exam_hub_repository';
import type { ExamHubApi } from '../datasources/exam_hub_api';

export class ExamHubRepositoryImpl extends ExamHubRepository {
  constructor(readonly api: ExamHubApi) {
    super();
  }

  getEnrolledCourses(): Promise<EnrolledCourseSummary[]> {
    return this.api.getEnrolledCourses();
  }
}
