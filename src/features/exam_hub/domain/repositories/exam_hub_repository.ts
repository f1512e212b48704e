import type { EnrolledCourseSummary } from '../entities/exam_hub_entities';

export abstract class ExamHubRepository {
  /** Every enrolment, in the server's order. */
  abstract getEnrolledCourses(): Promise<EnrolledCourseSummary[]>;
}
