/*
 * Pins the exact texts the course page shows for descriptions, averages and counts, edge values
 * included.
 */
import {
  ratingSummaryText,
  CourseRatingSummary,
} from '@/shared/catalog/domain/entities/course_review';

import { foldedDescription, heroRatingText, ratingCountText, ratingPillText } from './course';

describe('the course page texts', () => {
  // The third text has 157 letters, three blanks and "tail", 164 in all: the cut at 160 ends on
  // the blanks, and trimming leaves 157 letters before the dots.
  it.each([
    ['x'.repeat(160), false, 'x'.repeat(160)],
    ['x'.repeat(161), true, `${'x'.repeat(160)}...`],
    // Blanks at the cut go before the dots.
    [`${'x'.repeat(157)}   tail`, true, `${'x'.repeat(157)}...`],
  ])('a description of %#: folds %p', (text, long, folded) => {
    expect(foldedDescription(text, 160)).toEqual({ long, folded });
  });

  // The null average picks the dash and "No ratings yet", not the count of 0.
  it.each([
    [null, 0, '\u2014', '(0 Ratings)', 'No ratings yet'],
    [4.5, 1, '4.5/5', '(1 Ratings)', '4.5 (1 Ratings)'],
    [4, 12, '4.0/5', '(12 Ratings)', '4.0 (12 Ratings)'],
  ])('an average of %p over %i ratings', (average, count, pill, countText, hero) => {
    expect([
      ratingPillText(average),
      ratingCountText(count),
      heroRatingText(average, count),
    ]).toEqual([pill, countText, hero]);
  });

  // Own stars win over the count: 12 ratings with 4 own stars give the "You rated" text.
  it.each([
    [0, null, 'No one has rated this course yet.'],
    [1, null, 'Average of 1 student rating.'],
    [12, null, 'Average of 12 student ratings.'],
    [12, 4, 'You rated this course 4/5.'],
  ])('a summary of %i ratings with own stars %p', (count, myStars, text) => {
    expect(ratingSummaryText(new CourseRatingSummary(3.5, count, myStars))).toBe(text);
  });
});
