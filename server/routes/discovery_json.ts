import { fail, type Reply } from '../http_router';
import type { StandInState, StandInUser } from '../state';
import { courseCardJson, courseRows, type CourseRow } from './catalog_routes';
import type { RatingRow, ReviewAuthor } from './discovery_data';

/** The cards of these courses, in this order; an unknown id is left out. */
export function courseCards(
  state: StandInState,
  ids: readonly string[],
  user: StandInUser,
): Record<string, unknown>[] {
  return ids
    .map((id) => courseRows(state).find((course) => course.id === id))
    .filter((course): course is CourseRow => course !== undefined)
    .map((course) => courseCardJson(course, user));
}

export function ratingSummaryJson(ratings: readonly RatingRow[], user: StandInUser) {
  const total = ratings.reduce((sum, rating) => sum + rating.stars, 0);
  return {
    // No ratings, no average: the app reads the missing average as 0.
    averageStars: ratings.length === 0 ? null : Math.round((total / ratings.length) * 100) / 100,
    ratingCount: ratings.length,
    myStars: ratings.find((rating) => rating.userId === user.id)?.stars ?? null,
  };
}

export function authorOf(user: StandInUser): ReviewAuthor {
  return { firstName: user.firstName, lastName: user.lastName, avatarUrl: null };
}

export const newestFirst = (a: { createdAt: string }, b: { createdAt: string }) =>
  Date.parse(b.createdAt) - Date.parse(a.createdAt);

/** The stars a rating or review sends: a whole number from 1 to 5. */
export function starsOf(body: Record<string, unknown>): number | undefined {
  const stars = body['stars'];
  return typeof stars === 'number' && Number.isInteger(stars) && stars >= 1 && stars <= 5
    ? stars
    : undefined;
}

export const badStars = (): Reply => fail(400, 'Stars must be a whole number from 1 to 5.');
