import { asMap, requireMap, requireText } from '@/core/network/json_reader';

import { EnrollmentRef } from '../../domain/entities/enrollment_ref';

export class EnrollmentRefModel extends EnrollmentRef {
  /** The enrolment's own "id" must be a text although only the course id is kept. */
  static fromJson(value: unknown): EnrollmentRefModel {
    const json = asMap(value, 'enrolment');
    requireText(json, 'id');
    const course = requireMap(json, 'course');
    return new EnrollmentRefModel(requireText(course, 'id'));
  }
}
