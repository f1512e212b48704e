/*
 * Builds a progress entity from one server enrolment, reading the course as required and the
 * current item as optional.
 */
import {
  asMap,
  optionalMap,
  optionalText,
  requireMap,
  requireNumber,
  requireText,
} from '@/core/network/json_reader';

import {
  OngoingCourseProgress,
  OngoingLessonType,
  wholePercent,
} from '../../domain/entities/ongoing_course_progress';

/**
 * Keys are matched exactly as the server spells them; a type outside the table becomes null, so an
 * unknown kind does not fail the whole list.
 */
const lessonTypes: Readonly<Record<string, OngoingLessonType>> = {
  VIDEO: OngoingLessonType.video,
  READING: OngoingLessonType.reading,
  ASSESSMENT: OngoingLessonType.assessment,
};

export class OngoingCourseModel extends OngoingCourseProgress {
  /** One enrolment object of the student's list of courses in progress. */
  static fromJson(value: unknown): OngoingCourseModel {
    const json = asMap(value, 'enrolment');
    const course = requireMap(json, 'course');
    const currentItem = optionalMap(json, 'currentItem');
    const type = currentItem === null ? null : optionalText(currentItem, 'type');
    // Arguments are positional and several neighbours are strings, so a swapped pair would still
    // compile; keep the order of the entity's constructor.
    return new OngoingCourseModel(
      requireText(course, 'id'),
      requireText(course, 'code'),
      requireText(course, 'title'),
      wholePercent(requireNumber(json, 'percentComplete')),
      optionalText(json, 'lectureLabel'),
      currentItem === null ? null : optionalText(currentItem, 'title'),
      type === null ? null : (lessonTypes[type] ?? null),
      optionalText(json, 'currentItemDurationLabel'),
    );
  }
}
