/*
 * Builds course cards and their instructors from untyped JSON, checking fields as they are read.
 * The card reader passes a present instructor object on to the instructor reader with the same
 * origin. A failed check throws out of both, so no partly filled card is returned.
 */
import {
  asMap,
  optionalMap,
  optionalNumber,
  optionalText,
  requireBool,
  requireInt,
  requireText,
  type JsonMap,
} from '@/core/network/json_reader';
import { optionalFileUrl } from '@/core/network/reply_values';

import { CourseCard, InstructorSummary } from '../../domain/entities/course_card';

export class InstructorSummaryModel extends InstructorSummary {
  static fromJson(json: JsonMap, origin: string): InstructorSummaryModel {
    // Checked and then dropped: the entity has no place for the id, yet an instructor without one
    // fails the whole card.
    requireText(json, 'id');
    return new InstructorSummaryModel(
      requireText(json, 'name'),
      optionalText(json, 'role'),
      optionalFileUrl(json, 'avatarUrl', origin),
    );
  }
}

export class CourseCardModel extends CourseCard {
  /** A course card object; `origin` is what server file references are relative to. */
  static fromJson(value: unknown, origin: string): CourseCardModel {
    const json = asMap(value, 'course card');
    const id = requireText(json, 'id');
    const code = requireText(json, 'code');
    const title = requireText(json, 'title');
    const coverImageUrl = optionalFileUrl(json, 'coverImageUrl', origin);
    const classCount = requireInt(json, 'classCount');
    const durationLabel = requireText(json, 'durationLabel');
    const instructor = optionalMap(json, 'instructor');
    // Read for their shape only: the cards do not show them.
    optionalNumber(json, 'averageRating');
    requireBool(json, 'isEnrolled');
    return new CourseCardModel(
      id,
      code,
      title,
      coverImageUrl,
      classCount,
      durationLabel,
      instructor === null ? null : InstructorSummaryModel.fromJson(instructor, origin),
      requireBool(json, 'isFavourite'),
    );
  }
}
