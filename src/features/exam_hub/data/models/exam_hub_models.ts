/*
 * Parses an enrolment entry into the domain's course summary, which the model extends, so callers
 * can use it as the plain entity.
 */
import { asMap, requireMap, requireText } from '@/core/network/json_reader';

import { EnrolledCourseSummary } from '../../domain/entities/exam_hub_entities';

export class EnrolledCourseSummaryModel extends EnrolledCourseSummary {
  /** One enrolment entry; only its course is read. */
  static fromJson(value: unknown): EnrolledCourseSummaryModel {
    // The course is nested inside the enrolment, so both levels are checked before its fields are
    // read.
    const course = requireMap(asMap(value, 'enrolment'), 'course');
    return new EnrolledCourseSummaryModel(
      requireText(course, 'id'),
      requireText(course, 'code'),
      requireText(course, 'title'),
    );
  }
}
