/*
 * Reads one element of the course list into its id, code and title, throwing at the first that is
 * not a text.
 */
import { asMap, requireText } from '@/core/network/json_reader';

import { AdoptedCourseRef } from '../../domain/entities/adopted_course_ref';

export class AdoptedCourseRefModel extends AdoptedCourseRef {
  static fromJson(value: unknown): AdoptedCourseRefModel {
    const json = asMap(value, 'course');
    // All three are strings, so the compiler would not notice a changed order.
    return new AdoptedCourseRefModel(
      requireText(json, 'id'),
      requireText(json, 'code'),
      requireText(json, 'title'),
    );
  }
}
