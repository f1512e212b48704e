/*
 * Turns server replies into the instructor profile and review entities. The profile is built in a
 * single constructor call once its replies have been opened as maps, so an error while reading a
 * field leaves no half-filled profile behind. Reviews are converted one value at a time. The
 * origin argument is used just for the avatar URL.
 */
import {
  asMap,
  optionalInt,
  optionalMap,
  optionalText,
  requireBool,
  requireInt,
  requireMap,
  requireNumber,
  requireText,
  requireTime,
  type JsonMap,
} from '@/core/network/json_reader';
import { joinedName, optionalFileUrl } from '@/core/network/reply_values';
import { unnamedInstructor, unnamedStudent } from '@/shared/catalog/data/models/person_names';
import { CourseReview, reviewDateLabel } from '@/shared/catalog/domain/entities/course_review';

import { InstructorProfile } from '../../domain/entities/instructor_profile';

/**
 * Reads the name inside a nested object such as the institution. A null object and a missing name
 * both come out as null, so callers cannot tell the two apart.
 */
function nameOf(json: JsonMap, key: string): string | null {
  const part = optionalMap(json, key);
  return part === null ? null : optionalText(part, 'name');
}

export class InstructorProfileModel extends InstructorProfile {
  /** The instructor, the instructor's rating and the student's follow state, as three replies. */
  static fromJson(
    instructorReply: unknown,
    ratingReply: unknown,
    followReply: unknown,
    origin: string,
  ): InstructorProfileModel {
    const instructor = asMap(instructorReply, 'instructor');
    const rating = asMap(ratingReply, 'instructor rating');
    const follow = asMap(followReply, 'follow state');
    // The arguments are positional and many neighbours share a type, so swapping a pair such as
    // designation and bio would still compile. Keep the order of the InstructorProfile
    // constructor, where averageStars becomes averageRating.
    return new InstructorProfileModel(
      requireText(instructor, 'id'),
      joinedName(instructor, ['firstName', 'lastName'], unnamedInstructor),
      optionalText(instructor, 'designation'),
      optionalFileUrl(instructor, 'avatarUrl', origin),
      optionalText(instructor, 'bio'),
      nameOf(instructor, 'institution'),
      nameOf(instructor, 'department'),
      requireNumber(rating, 'averageStars'),
      requireInt(rating, 'ratingCount'),
      requireInt(follow, 'followerCount'),
      requireBool(follow, 'isFollowing'),
      optionalInt(rating, 'myStars'),
      optionalText(rating, 'myComment'),
      optionalText(instructor, 'linkedinUrl'),
      optionalText(instructor, 'xUrl'),
      optionalText(instructor, 'instagramUrl'),
      optionalText(instructor, 'facebookUrl'),
    );
  }
}

/** One review of an instructor: stars always, the comment as its body (empty without one). */
export function instructorReviewFromJson(value: unknown, origin: string): CourseReview {
  const json = asMap(value, 'instructor review');
  const author = requireMap(json, 'author');
  const createdAt = requireTime(json, 'createdAt');
  // The result is dropped: the call stands only for the check that requireText makes, since the id
  // is not passed to CourseReview.
  requireText(json, 'id');
  return new CourseReview(
    requireInt(json, 'stars'),
    reviewDateLabel(createdAt),
    optionalText(json, 'comment') ?? '',
    joinedName(author, ['firstName', 'lastName'], unnamedStudent),
    optionalFileUrl(author, 'avatarUrl', origin),
  );
}
