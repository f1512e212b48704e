/*
 * Serves course lists, course pages, ratings, reviews, instructor profiles, follows and sample
 * pictures from one slice of the server's state. The JSON routes run through signedIn, and
 * forCourse and forInstructor turn the id in the path into a row, or a 404, before a handler sees
 * it. Reads treat a missing key as an empty list, while writes put their array back under the
 * course or instructor id so that the next read finds it. Averages, counts and the caller's own
 * stars are worked out from the stored rows on each request.
 */
import discovery from '../fixtures/discovery.json';
import { created, fail, ok, type HttpRouter, type Reply } from '../http_router';
import { addSampleData } from '../seed';
import type { StandInState, StandInUser } from '../state';
import { courseCardJson, courseRows, type CourseRow } from './catalog_routes';
import { bodyOf, queryInt, requiredText, signedIn, textField } from './route_helpers';
import { samplePng } from './sample_image';

addSampleData('discovery', discovery);

interface ReviewAuthor {
  firstName: string;
  lastName: string;
  avatarUrl: string | null;
}

interface CourseReviewRow {
  id: string;
  /**
   * Nullable for stored rows; the POST route below accepts a review only with stars from 1 to 5.
   */
  stars: number | null;
  body: string;
  createdAt: string;
  author: ReviewAuthor;
}

interface RatingRow {
  userId: string;
  stars: number;
}

/**
 * One row serves as both rating and review: the instructor's rating summary and the reviews list
 * are read from the same array.
 */
interface InstructorRatingRow extends RatingRow {
  comment: string | null;
  createdAt: string;
  author: ReviewAuthor;
}

interface InstructorRow {
  id: string;
  firstName: string;
  lastName: string;
  designation: string | null;
  avatarUrl: string | null;
  bio: string | null;
  institution: { id: string; name: string } | null;
  department: { id: string; name: string } | null;
  linkedinUrl: string | null;
  xUrl: string | null;
  instagramUrl: string | null;
  facebookUrl: string | null;
  /**
   * Added to the number of stored follower ids and never sent on its own; the profile reply strips
   * it.
   */
  baseFollowerCount: number;
  courseIds: string[];
}

/** The discovery slice of the server's state: reset with the rest, changed by the writes. */
export interface DiscoveryData {
  lists: { recommended: string[]; trending: string[] };
  courses: Record<
    string,
    { description: string | null; whatYouWillLearn: string[]; organization: { name: string } }
  >;
  /**
   * Course id to instructor ids, in the order the course page returns them.
   */
  courseInstructors: Record<string, string[]>;
  testimonials: Record<
    string,
    { id: string; authorName: string | null; authorRole: string | null; body: string }[]
  >;
  reviews: Record<string, CourseReviewRow[]>;
  courseRatings: Record<string, RatingRow[]>;
  instructors: InstructorRow[];
  instructorRatings: Record<string, InstructorRatingRow[]>;
  /**
   * Instructor id to the ids of the users who follow; the PUT route keeps a user from being added
   * twice.
   */
  instructorFollowers: Record<string, string[]>;
  /** Keyed by student id and course id, as "student-ready:course-csc101". */
}

/**
 * The cast is unchecked, and the result is the object the write routes change, not a snapshot.
 */
export function discoveryData(state: StandInState): DiscoveryData {
  return state.data['discovery'] as DiscoveryData;
}

/**
 * Averages are rounded to two decimals by scaling: stars 5, 4 and 4 total 13, 13 / 3 * 100 rounds
 * to 433, giving 4.33. The empty case is split off because 0 / 0 would be NaN.
 */
function summaryOf(ratings: readonly RatingRow[], user: StandInUser) {
  const total = ratings.reduce((sum, rating) => sum + rating.stars, 0);
  return {
    // No ratings, no average: the app reads the missing average as 0.
    averageStars: ratings.length === 0 ? null : Math.round((total / ratings.length) * 100) / 100,
    ratingCount: ratings.length,
    myStars: ratings.find((rating) => rating.userId === user.id)?.stars ?? null,
  };
}

type JsonBody = Record<string, unknown>;

/**
 * Rejects instead of converting: the string "4", 4.5, 0 and 6 all give undefined, which the
 * callers turn into a 400.
 */
function starsOf(body: JsonBody): number | undefined {
  const stars = body['stars'];
  return typeof stars === 'number' && Number.isInteger(stars) && stars >= 1 && stars <= 5
    ? stars
    : undefined;
}

/**
 * Subtracting a from b puts the later time first; rows with equal times keep their stored order
 * because sort is stable.
 */
const newestFirst = (a: { createdAt: string }, b: { createdAt: string }) =>
  Date.parse(b.createdAt) - Date.parse(a.createdAt);

/**
 * The name is copied into the row at the time of writing, so a later change to the user does not
 * alter earlier reviews.
 */
function authorOf(user: StandInUser): ReviewAuthor {
  return { firstName: user.firstName, lastName: user.lastName, avatarUrl: null };
}

const courseNotFound = (): Reply => fail(404, 'Course not found.');
const instructorNotFound = (): Reply => fail(404, 'Instructor not found.');
const notEnrolled = (): Reply => fail(403, 'Enrol in this course to rate it.');
const badStars = (): Reply => fail(400, 'Stars must be a whole number from 1 to 5.');

/**
 * The course lists beyond "/courses/available", the course page's reads, ratings and reviews,
 * instructors with follow and rating, and the sample pictures. Registered after the catalogue's
 * "/courses/available", and its own lists before "/courses/:courseId".
 */
export function registerDiscoveryRoutes(router: HttpRouter, state: StandInState): void {
  // A function, not a stored object, so each request reads the slice afresh; one captured at
  // registration would go stale if the state's slice were replaced.
  const data = () => discoveryData(state);
  const courseOf = (id: string): CourseRow | undefined =>
    courseRows(state).find((course) => course.id === id);
  const instructorOf = (id: string): InstructorRow | undefined =>
    data().instructors.find((instructor) => instructor.id === id);
  // Keeps the order of the ids and drops those without a catalogue row; the type guard lets
  // courseCardJson take the result without undefined.
  const cards = (ids: readonly string[], user: StandInUser) =>
    ids
      .map((id) => courseOf(id))
      .filter((course): course is CourseRow => course !== undefined)
      .map((course) => courseCardJson(course, user));

  /** A handler for a known course; 404 for any other id. */
  const forCourse = (handle: (course: CourseRow, user: StandInUser, body: JsonBody) => Reply) =>
    signedIn(state, (user, request, params) => {
      // The lookup comes first, so an unknown course answers 404 without its body being read.
      const course = courseOf(params['courseId']);
      return course ? handle(course, user, bodyOf(request)) : courseNotFound();
    });

  const forInstructor = (
    handle: (instructor: InstructorRow, user: StandInUser, body: JsonBody) => Reply,
  ) =>
    signedIn(state, (user, request, params) => {
      const instructor = instructorOf(params['instructorId']);
      return instructor ? handle(instructor, user, bodyOf(request)) : instructorNotFound();
    });

  router.on(
    'GET',
    '/courses/mine',
    signedIn(state, (user) => ok(cards(user.enrolledCourseIds, user))),
  );
  router.on(
    'GET',
    '/courses/recommended',
    signedIn(state, (user) => ok(cards(data().lists.recommended, user))),
  );
  router.on(
    'GET',
    '/courses/trending',
    signedIn(state, (user) => ok(cards(data().lists.trending, user))),
  );

  // The template also fits "/courses/mine" and the other lists, which is why they come first;
  // otherwise "mine" would be looked up as a course id and end in a 404.
  router.on(
    'GET',
    '/courses/:courseId',
    forCourse((course) => {
      // A catalogue course without discovery details still answers 200, with a null description,
      // no learning points and the default organization.
      const details = data().courses[course.id];
      return ok({
        id: course.id,
        code: course.code,
        title: course.title,
        description: details?.description ?? null,
        whatYouWillLearn: details?.whatYouWillLearn ?? [],
        coverImageUrl: course.coverImageUrl,
        organization: details?.organization ?? { name: 'Tavelin' },
      });
    }),
  );

  router.on(
    'GET',
    '/courses/:courseId/instructors',
    forCourse((course) =>
      ok(
        (data().courseInstructors[course.id] ?? [])
          .map((id) => instructorOf(id))
          .filter((row): row is InstructorRow => row !== undefined)
          .map((row) => ({
            instructorProfileId: row.id,
            instructorFirstName: row.firstName,
            instructorLastName: row.lastName,
            designation: row.designation,
            avatarUrl: row.avatarUrl,
          })),
      ),
    ),
  );

  router.on(
    'GET',
    '/courses/:courseId/testimonials',
    forCourse((course) => ok(data().testimonials[course.id] ?? [])),
  );

  router.on(
    'GET',
    '/courses/:courseId/rating',
    forCourse((course, user) => ok(summaryOf(data().courseRatings[course.id] ?? [], user))),
  );

  router.on(
    'PUT',
    '/courses/:courseId/rating',
    forCourse((course, user, body) => {
      // Enrolment is tested before the stars, so a student outside the course gets 403 even when
      // the body is bad as well.
      if (!user.enrolledCourseIds.includes(course.id)) return notEnrolled();
      const stars = starsOf(body);
      if (stars === undefined) return badStars();
      // ??= puts the new array into the state, so the push below lasts even for the course's first
      // rating.
      const ratings = (data().courseRatings[course.id] ??= []);
      const mine = ratings.find((rating) => rating.userId === user.id);
      // Changing the row in place keeps one rating per student, so ratingCount does not grow when
      // someone rates again.
      if (mine) mine.stars = stars;
      else ratings.push({ userId: user.id, stars });
      return ok(summaryOf(ratings, user));
    }),
  );

  // Uses signedIn directly, because the page numbers come from the request and forCourse passes on
  // only the body.
  router.on(
    'GET',
    '/courses/:courseId/reviews',
    signedIn(state, (_user, request, params) => {
      const course = courseOf(params['courseId']);
      if (!course) return courseNotFound();
      const pageNumber = queryInt(request, 'pageNumber', 0);
      const pageSize = queryInt(request, 'pageSize', 10);
      // A null from queryInt is treated as bad input. Size 0 is refused too, as each page would be
      // empty; page 0 is valid and is the first.
      if (pageNumber === null || pageSize === null || pageSize === 0) {
        return fail(400, 'pageNumber and pageSize must be whole numbers.');
      }
      // The spread makes a copy, since sort would otherwise reorder the stored reviews during a
      // read.
      const all = [...(data().reviews[course.id] ?? [])].sort(newestFirst);
      // Page 1 of size 10 slices 10 to 20, so 12 reviews leave 2 on it; totalCount is taken before
      // slicing and stays 12.
      return ok({
        items: all.slice(pageNumber * pageSize, (pageNumber + 1) * pageSize),
        meta: { totalCount: all.length, pageNumber, pageSize },
      });
    }),
  );

  router.on(
    'POST',
    '/courses/:courseId/reviews',
    forCourse((course, user, body) => {
      if (!user.enrolledCourseIds.includes(course.id)) return notEnrolled();
      const text = requiredText(body, 'body');
      if (text === undefined) return fail(400, 'A review needs some text.');
      const stars = starsOf(body);
      if (stars === undefined) return badStars();
      // Each post adds another review, even from the same student. Its stars are not added to
      // courseRatings, so the rating summary does not move.
      const review: CourseReviewRow = {
        id: state.nextId('rev'),
        stars,
        body: text.trim(),
        createdAt: new Date().toISOString(),
        author: authorOf(user),
      };
      (data().reviews[course.id] ??= []).push(review);
      return created(review);
    }),
  );

  router.on(
    'GET',
    '/instructors/:instructorId',
    forInstructor((row) => {
      // Takes out the two fields the profile reply leaves out. The rest is sent as it is, so a
      // field added to InstructorRow would appear in the reply unless it is named here.
      const { baseFollowerCount: _count, courseIds: _courses, ...instructor } = row;
      return ok(instructor);
    }),
  );

  // With a base count of 120 and 3 stored followers the reply says 123. Reading uses ?? so that a
  // mere GET does not create an entry.
  const followOf = (row: InstructorRow, user: StandInUser) => {
    const followers = data().instructorFollowers[row.id] ?? [];
    return {
      followerCount: row.baseFollowerCount + followers.length,
      isFollowing: followers.includes(user.id),
    };
  };

  router.on(
    'GET',
    '/instructors/:instructorId/follow',
    forInstructor((row, user) => ok(followOf(row, user))),
  );
  router.on(
    'PUT',
    '/instructors/:instructorId/follow',
    forInstructor((row, user) => {
      const followers = (data().instructorFollowers[row.id] ??= []);
      // The check makes a repeated follow harmless: the id is stored once and the count rises by
      // one at most.
      if (!followers.includes(user.id)) followers.push(user.id);
      return ok(followOf(row, user));
    }),
  );
  router.on(
    'DELETE',
    '/instructors/:instructorId/follow',
    forInstructor((row, user) => {
      const followers = data().instructorFollowers[row.id] ?? [];
      // filter returns a new array, so it has to be assigned back. For a user who was not
      // following, the list has the same ids and the reply is still 200.
      data().instructorFollowers[row.id] = followers.filter((id) => id !== user.id);
      return ok(followOf(row, user));
    }),
  );

  // Unlike the course summary, this one turns a missing average into 0. The caller's row is looked
  // up here as well because summaryOf does not return its comment.
  const instructorRatingOf = (row: InstructorRow, user: StandInUser) => {
    const ratings = data().instructorRatings[row.id] ?? [];
    const mine = ratings.find((rating) => rating.userId === user.id);
    const summary = summaryOf(ratings, user);
    return {
      averageStars: summary.averageStars ?? 0,
      ratingCount: summary.ratingCount,
      myStars: mine?.stars ?? null,
      myComment: mine?.comment ?? null,
    };
  };

  router.on(
    'GET',
    '/instructors/:instructorId/rating',
    forInstructor((row, user) => ok(instructorRatingOf(row, user))),
  );
  router.on(
    'PUT',
    '/instructors/:instructorId/rating',
    forInstructor((row, user, body) => {
      const stars = starsOf(body);
      if (stars === undefined) return badStars();
      // Read before the old row is filtered out below, as its comment may have to be carried over.
      // A body without the key keeps that comment; a key whose text trims to nothing clears it to
      // null.
      const held = (data().instructorRatings[row.id] ?? []).find(
        (rating) => rating.userId === user.id,
      );
      // A rating without a comment keeps the one held: the app leaves out an empty field.
      const comment =
        'comment' in body ? textField(body, 'comment')?.trim() || null : (held?.comment ?? null);
      // Drops the caller's old row, so the push below replaces it with a fresh createdAt and it
      // sorts as new. The ??= stores only the unfiltered array; the filtered copy reaches the
      // state through the assignment after the push.
      const ratings = (data().instructorRatings[row.id] ??= []).filter(
        (rating) => rating.userId !== user.id,
      );
      ratings.push({
        userId: user.id,
        stars,
        comment,
        createdAt: new Date().toISOString(),
        author: authorOf(user),
      });
      data().instructorRatings[row.id] = ratings;
      return ok(instructorRatingOf(row, user));
    }),
  );
  router.on(
    'DELETE',
    '/instructors/:instructorId/rating',
    forInstructor((row, user) => {
      const ratings = data().instructorRatings[row.id] ?? [];
      // Removes stars and comment together, as they share a row; the reply then has null for both
      // and an average over the remaining ratings.
      data().instructorRatings[row.id] = ratings.filter((rating) => rating.userId !== user.id);
      return ok(instructorRatingOf(row, user));
    }),
  );

  // Returns the whole list without paging. Ratings without a comment are included, with comment
  // null.
  router.on(
    'GET',
    '/instructors/:instructorId/reviews',
    forInstructor((row) =>
      ok({
        items: [...(data().instructorRatings[row.id] ?? [])]
          .sort(newestFirst)
          .map((rating, index) => ({
            id: `irev-${row.id}-${rating.userId}-${index}`,
            stars: rating.stars,
            comment: rating.comment,
            createdAt: rating.createdAt,
            author: rating.author,
          })),
      }),
    ),
  );

  // Goes through cards, so a course id without a catalogue row is left out here as well.
  router.on(
    'GET',
    '/instructors/:instructorId/courses',
    forInstructor((row, user) => ok(cards(row.courseIds, user))),
  );

  // Pictures are fetched by the image view without the bearer header.
  router.on('GET', '/files/course-covers/:name', (_request, params) =>
    pngReply(params['name'], 440, 240),
  );
  router.on('GET', '/files/avatars/:name', (_request, params) =>
    pngReply(params['name'], 144, 144),
  );
}

/**
 * The suffix test is case-sensitive, so "cover.PNG" gets a 404. The Reply is written out in full
 * to carry its headers: the image type, and a cache time of 3600 seconds, which lets a client
 * reuse a picture for an hour.
 */
function pngReply(name: string, width: number, height: number): Reply {
  if (!name.endsWith('.png')) return fail(404, 'Not found.');
  return {
    status: 200,
    body: samplePng(name, width, height),
    headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' },
  };
}
