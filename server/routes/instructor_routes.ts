/*
 * Answers everything about one instructor: profile, follow state, rating, reviews and courses.
 * Every route passes through one wrapper that requires a signed-in user and a known instructor, so
 * the handlers hold only their own logic. Followers and ratings live in the shared discovery data,
 * keyed by instructor id, and a change answers with the same JSON as the matching read, built
 * after the change.
 */
import { fail, ok, type Handler, type HttpRouter, type Reply } from '../http_router';
import type { StandInState, StandInUser } from '../state';
import { discoveryData, instructorById, type InstructorProfileRow } from './discovery_data';
import {
  authorOf,
  badStars,
  courseCards,
  newestFirst,
  ratingSummaryJson,
  starsOf,
} from './discovery_json';
import { bodyOf, signedIn, textField } from './route_helpers';

/**
 * All handlers share this shape so that one wrapper can serve them; those that need no user or
 * body just leave out the trailing parameters.
 */
type InstructorHandler = (
  state: StandInState,
  instructor: InstructorProfileRow,
  user: StandInUser,
  body: Record<string, unknown>,
) => Reply;

/** A handler for a known instructor; 404 for any other id. */
function forInstructor(state: StandInState, handle: InstructorHandler): Handler {
  // The sign-in check comes first, then the lookup, so a handler never runs without an instructor
  // row.
  return signedIn(state, (user, request, params) => {
    const instructor = instructorById(state, params['instructorId']);
    return instructor
      ? handle(state, instructor, user, bodyOf(request))
      : fail(404, 'Instructor not found.');
  });
}

/** An instructor's profile, following, rating, reviews and courses. */
export function registerInstructorRoutes(router: HttpRouter, state: StandInState): void {
  const on = (method: string, template: string, handle: InstructorHandler) =>
    router.on(method, template, forInstructor(state, handle));
  // The handlers are constants declared further down, so this function may only be called once the
  // module has finished loading.
  on('GET', '/instructors/:instructorId', instructorProfile);
  on('GET', '/instructors/:instructorId/follow', followState);
  on('PUT', '/instructors/:instructorId/follow', follow);
  on('DELETE', '/instructors/:instructorId/follow', unfollow);
  on('GET', '/instructors/:instructorId/rating', instructorRating);
  on('PUT', '/instructors/:instructorId/rating', rateInstructor);
  on('DELETE', '/instructors/:instructorId/rating', unrateInstructor);
  on('GET', '/instructors/:instructorId/reviews', instructorReviews);
  on('GET', '/instructors/:instructorId/courses', instructorCourses);
}

const instructorProfile: InstructorHandler = (_state, row) => {
  // Takes the two internal fields out of the reply; any other field added to the row is sent to
  // the app.
  const { baseFollowerCount: _count, courseIds: _courses, ...instructor } = row;
  return ok(instructor);
};

function followJson(state: StandInState, row: InstructorProfileRow, user: StandInUser) {
  // The listed followers come on top of the row's base count: a base of 120 with 2 listed gives
  // 122.
  const followers = discoveryData(state).instructorFollowers[row.id] ?? [];
  return {
    followerCount: row.baseFollowerCount + followers.length,
    isFollowing: followers.includes(user.id),
  };
}

const followState: InstructorHandler = (state, row, user) => ok(followJson(state, row, user));

const follow: InstructorHandler = (state, row, user) => {
  // The assignment stores a new list in the state when there is none, so that the push below is
  // kept.
  const followers = (discoveryData(state).instructorFollowers[row.id] ??= []);
  // Following twice counts once.
  if (!followers.includes(user.id)) followers.push(user.id);
  return ok(followJson(state, row, user));
};

const unfollow: InstructorHandler = (state, row, user) => {
  const data = discoveryData(state);
  const followers = data.instructorFollowers[row.id] ?? [];
  // Unfollowing without having followed removes nothing and still answers with the current state.
  data.instructorFollowers[row.id] = followers.filter((id) => id !== user.id);
  return ok(followJson(state, row, user));
};

function instructorRatingJson(state: StandInState, row: InstructorProfileRow, user: StandInUser) {
  const ratings = discoveryData(state).instructorRatings[row.id] ?? [];
  // Stays undefined for a user who has not rated, which turns into null stars and a null comment
  // below.
  const mine = ratings.find((rating) => rating.userId === user.id);
  const summary = ratingSummaryJson(ratings, user);
  return {
    averageStars: summary.averageStars ?? 0,
    ratingCount: summary.ratingCount,
    myStars: mine?.stars ?? null,
    myComment: mine?.comment ?? null,
  };
}

const instructorRating: InstructorHandler = (state, row, user) =>
  ok(instructorRatingJson(state, row, user));

const rateInstructor: InstructorHandler = (state, row, user, body) => {
  const stars = starsOf(body);
  // Refused before anything is changed, so a bad request leaves the held rating as it was.
  if (stars === undefined) return badStars();
  const data = discoveryData(state);
  // Read before the old rating is filtered out, because its comment may be carried over. A comment
  // that is sent but blank becomes null and so clears the held one.
  const held = (data.instructorRatings[row.id] ?? []).find((rating) => rating.userId === user.id);
  // A rating without a comment keeps the one held: the app leaves out an empty field.
  const comment =
    'comment' in body ? textField(body, 'comment')?.trim() || null : (held?.comment ?? null);
  // Removing the user's earlier rating keeps one per user; the new one gets a fresh time.
  const ratings = (data.instructorRatings[row.id] ??= []).filter(
    (rating) => rating.userId !== user.id,
  );
  ratings.push({
    userId: user.id,
    stars,
    comment,
    createdAt: new Date().toISOString(),
    author: authorOf(user),
  });
  data.instructorRatings[row.id] = ratings;
  return ok(instructorRatingJson(state, row, user));
};

const unrateInstructor: InstructorHandler = (state, row, user) => {
  const data = discoveryData(state);
  const ratings = data.instructorRatings[row.id] ?? [];
  data.instructorRatings[row.id] = ratings.filter((rating) => rating.userId !== user.id);
  return ok(instructorRatingJson(state, row, user));
};

/**
 * Sorts a copy, since sort works in place and would reorder the stored ratings.
 */
const instructorReviews: InstructorHandler = (state, row) =>
  ok({
    items: [...(discoveryData(state).instructorRatings[row.id] ?? [])]
      .sort(newestFirst)
      .map((rating, index) => ({
        id: `irev-${row.id}-${rating.userId}-${index}`,
        stars: rating.stars,
        comment: rating.comment,
        createdAt: rating.createdAt,
        author: rating.author,
      })),
  });

const instructorCourses: InstructorHandler = (state, row, user) =>
  ok(courseCards(state, row.courseIds, user));
