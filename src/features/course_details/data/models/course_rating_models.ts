import {
  asMap,
  optionalInt,
  optionalNumber,
  requireInt,
  requireMap,
  requireMapList,
  requireNumber,
} from '@/core/network/json_reader';
import {
  CourseRatingSummary,
  CourseReviewPage,
} from '@/shared/catalog/domain/entities/course_review';

import { CourseReviewModel } from './course_detail_models';

/** A rating summary, as both the GET and the PUT of a course's rating answer. */
export function courseRatingSummaryFromJson(value: unknown): CourseRatingSummary {
  const json = asMap(value, 'rating summary');
  const ratingCount = requireInt(json, 'ratingCount');
  // Nobody has rated yet: a missing average reads as 0.
  const averageStars =
    ratingCount === 0
      ? (optionalNumber(json, 'averageStars') ?? 0)
      : requireNumber(json, 'averageStars');
  return new CourseRatingSummary(averageStars, ratingCount, optionalInt(json, 'myStars'));
}

export function courseReviewPageFromJson(value: unknown, origin: string): CourseReviewPage {
  const json = asMap(value, 'review page');
  const totalCount = requireInt(requireMap(json, 'meta'), 'totalCount');
  const items = requireMapList(json, 'items', (item) => CourseReviewModel.fromJson(item, origin));
  return new CourseReviewPage(items, totalCount);
}
