import {
  asMap,
  integerOrNone,
  optionalInt,
  optionalMap,
  optionalText,
  requireList,
  requireMap,
  requireMapList,
  requireText,
  requireTime,
  type JsonMap,
} from '@/core/network/json_reader';
import { joinedName, optionalFileUrl } from '@/core/network/reply_values';
import { unnamedInstructor, unnamedStudent } from '@/shared/catalog/data/models/person_names';
import { CourseReview, reviewDateLabel } from '@/shared/catalog/domain/entities/course_review';

import { CourseInstructor, CourseModule, CourseTestimonial } from '../../domain/entities/course';

/**
 * A module's video time from whole seconds: minutes to the nearest whole number (halves away
 * from zero), as "45m", "2h" or "1h 31m"; "0m" below half a minute.
 */
export function formatModuleDuration(totalSeconds: number): string {
  const exact = totalSeconds / 60;
  // Math.round sends halves upwards, so sign and size are handled apart: -1.5 becomes -2, where
  // Math.round alone gives -1. For 5430 s, 90.5 becomes 91, which splits into 1 hour and 31
  // minutes.
  const minutes = Math.sign(exact) * Math.round(Math.abs(exact));
  // Catches negative totals too, so the split below only sees one minute or more.
  if (minutes < 1) return '0m';
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours > 0) return rest > 0 ? `${hours}h ${rest}m` : `${hours}h`;
  return `${rest}m`;
}

export class CourseModuleModel extends CourseModule {
  static fromJson(json: JsonMap): CourseModuleModel {
    // The id is checked but not kept, so a module without one fails even though nothing here uses
    // the value. Reviews and testimonials do the same.
    requireText(json, 'id');
    const title = requireText(json, 'title');
    const items = requireMapList(json, 'items', (item) => item);
    let totalSeconds = 0;
    for (const item of items) {
      const video = optionalMap(item, 'video');
      // An item without video, or with a duration that is not a whole number, adds nothing instead
      // of failing the course.
      totalSeconds += video === null ? 0 : (integerOrNone(video, 'durationSeconds') ?? 0);
    }
    // The lesson count takes in items without video. Below one second the label is null, so "0m"
    // appears only for a module that has some video time.
    return new CourseModuleModel(
      title,
      items.length,
      totalSeconds < 1 ? null : formatModuleDuration(totalSeconds),
    );
  }
}

export class CourseInstructorModel extends CourseInstructor {
  static fromJson(json: JsonMap, origin: string): CourseInstructorModel {
    return new CourseInstructorModel(
      requireText(json, 'instructorProfileId'),
      joinedName(json, ['instructorFirstName', 'instructorLastName'], unnamedInstructor),
      optionalText(json, 'designation'),
      optionalFileUrl(json, 'avatarUrl', origin),
    );
  }
}

export class CourseReviewModel extends CourseReview {
  static fromJson(value: unknown, origin: string): CourseReviewModel {
    const json = asMap(value, 'review');
    requireText(json, 'id');
    const stars = optionalInt(json, 'stars');
    const body = requireText(json, 'body');
    // The time is parsed strictly, then reduced to a day label in the device's zone, so the label
    // stays as it was when the reply was read.
    const createdAt = requireTime(json, 'createdAt');
    const author = requireMap(json, 'author');
    return new CourseReviewModel(
      stars,
      reviewDateLabel(createdAt),
      body,
      joinedName(author, ['firstName', 'lastName'], unnamedStudent),
      optionalFileUrl(author, 'avatarUrl', origin),
    );
  }
}

export class CourseTestimonialModel extends CourseTestimonial {
  static fromJson(json: JsonMap): CourseTestimonialModel {
    requireText(json, 'id');
    return new CourseTestimonialModel(
      optionalText(json, 'authorName') ?? unnamedStudent,
      optionalText(json, 'authorRole'),
      requireText(json, 'body'),
    );
  }
}

/** The learning outcomes, each of which must be a text. */
export function learningOutcomesOf(json: JsonMap): string[] {
  // One wrong entry rejects the whole list, and its index goes into the message so that it can be
  // found in the reply.
  return requireList(json, 'whatYouWillLearn').map((item, index) => {
    if (typeof item !== 'string') {
      throw new TypeError(`Item ${index} of "whatYouWillLearn" should be a text`);
    }
    return item;
  });
}
