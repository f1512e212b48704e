import { ApiException } from '@/core/network/api_exception';
import { useStandInServer } from '@/test_support/standin';

import { ReviewNotSavedError } from '../../domain/repositories/course_ratings_repository';
import { SubmitCourseRatingUseCase } from '../../domain/usecases/submit_course_rating_use_case';
import { CourseRatingsRepositoryImpl } from '../repositories_impl/course_ratings_repository_impl';
import { CourseDetailApi } from './course_detail_api';
import { CourseRatingsApi } from './course_ratings_api';

const h = useStandInServer();

// Tokens are stored before each test because enrolments and own stars belong to the signed-in
// student, and the expectations below are written for this one.
beforeEach(async () => {
  const ada = h.server.state.userByEmail('ada@student.tavelin.local')!;
  const tokens = h.server.state.issueTokens(ada);
  await h.tokenStorage.saveTokens(tokens.accessToken, tokens.refreshToken);
});

/**
 * Functions rather than constants, so h.apiClient is read while a test runs and not while the file
 * loads.
 */
const details = () => new CourseDetailApi(h.apiClient);
const ratings = () => new CourseRatingsApi(h.apiClient);

describe('CourseDetailApi', () => {
  it('reads one course from seven replies', async () => {
    const course = await details().getCourseDetail('course-csc101');

    // Both lists are sorted because the test fixes which paths are read, not the order in which
    // the requests reach the log.
    expect(h.server.log.map((request) => request.path).sort()).toEqual(
      [
        '/courses/course-csc101',
        '/courses/course-csc101/curriculum',
        '/courses/course-csc101/instructors',
        '/courses/course-csc101/rating',
        '/courses/course-csc101/reviews',
        '/courses/course-csc101/testimonials',
        '/enrollments/me',
      ].sort(),
    );
    expect(h.server.log.every((request) => Object.keys(request.query).length === 0)).toBe(true);
    expect(course).toMatchObject({
      code: 'CSC101',
      organizationName: 'University of Lagos',
      ratingCount: 15,
      isEnrolled: true,
      coverImageUrl: `${h.server.origin}/api/files/course-covers/course-csc101.png`,
    });
    // Lesson counts cover all items of a module, while the label adds up video time only.
    expect(course.modules.map((module) => [module.lessonCount, module.durationLabel])).toEqual([
      [3, '9m'],
      [3, '10m'],
      [5, '12m'],
    ]);
    expect(course.instructors.map((instructor) => instructor.name)).toEqual([
      'Tunde Adeyemi',
      'Kemi Balogun',
    ]);
    // Ten reviews arrive although the course has 15 ratings: the request carries no page query, so
    // the list is just the first page, and stars can be given without a review.
    expect(course.reviews).toHaveLength(10);
    expect(course.testimonials[1].authorName).toBe('A Tavelin student');
  });

  it('sums the video time of each module', async () => {
    const course = await details().getCourseDetail('course-csc103');
    // The third module shows that a full hour count drops its minutes: "2h", not "2h 0m".
    expect(course.modules.map((module) => [module.lessonCount, module.durationLabel])).toEqual([
      [2, '35m'],
      [3, '1h 1m'],
      [2, '2h'],
    ]);
  });

  // The id holds a slash and a question mark. Unescaped, they would split the path and start a
  // query, so the request would name another resource.
  it('puts the course id in one path segment', async () => {
    await expect(details().getCourseDetail('a/b?c')).rejects.toEqual(
      new ApiException('Course not found.', 404),
    );
    // The path of the enrolment read has two segments too, so find depends on the course request
    // being logged first.
    expect(h.server.log.find((request) => request.segments.length === 2)?.rawPath).toBe(
      '/courses/a%2Fb%3Fc',
    );
  });

  it.each([
    [
      'no rating: an average sent with a count of 0 is dropped',
      { ratingCount: 0, averageStars: 4.5 },
      null,
    ],
    ['an integer average', { ratingCount: 3, averageStars: 4 }, 4],
  ])('reads %s', async (_name, rating, average) => {
    // Despite its name, failNext also serves a success: with status 200 it answers the next
    // matching request with this body.
    h.server.failNext({
      method: 'GET',
      path: '/courses/course-phy101/rating',
      status: 200,
      body: rating,
    });
    expect((await details().getCourseDetail('course-phy101')).averageStars).toBe(average);
  });

  // Each body breaks one rule of the reader: a count of 3 needs an average, every enrolment
  // scanned needs a course, and every outcome must be a text. The replies have status 200, so the
  // error comes from parsing and not from the network layer.
  it.each([
    ['ratings without an average', '/courses/course-phy101/rating', { ratingCount: 3 }],
    ['an enrolment without course', '/enrollments/me', [{ id: 'e' }]],
    [
      'a learning outcome that is not a text',
      '/courses/course-phy101',
      {
        id: 'course-phy101',
        code: 'PHY101',
        title: 'Physics',
        whatYouWillLearn: [1],
        organization: { name: 'U' },
      },
    ],
  ])('fails with a type error on %s', async (_name, path, body) => {
    h.server.failNext({ method: 'GET', path, status: 200, body });
    await expect(details().getCourseDetail('course-phy101')).rejects.toThrow(TypeError);
  });

  // Testimonials are a minor part of the page, yet their failure rejects the whole read, and the
  // caller gets that request's own error instead of a partial course.
  it('fails as a whole when one of the seven reads fails', async () => {
    h.server.failNext({
      method: 'GET',
      path: '/courses/course-csc101/testimonials',
      status: 500,
      detail: 'Down.',
    });
    await expect(details().getCourseDetail('course-csc101')).rejects.toEqual(
      new ApiException('Down.', 500),
    );
  });

  it('counts a 409 as enrolled, and fails with the detail of a 400', async () => {
    // The student already takes this course, so the server refuses with 409 and enroll still
    // resolves.
    await expect(details().enroll('course-csc101')).resolves.toBeUndefined();
    h.server.failNext({ method: 'POST', path: '/enrollments', status: 400, detail: 'Closed.' });
    await expect(details().enroll('course-mth101')).rejects.toEqual(
      new ApiException('Closed.', 400),
    );
    // Both attempts reached the server, so enroll does not look up the enrolment before posting.
    expect(h.server.requests('POST', '/enrollments').map((request) => request.body)).toEqual([
      { courseId: 'course-csc101' },
      { courseId: 'course-mth101' },
    ]);
  });
});

describe('CourseRatingsApi', () => {
  it('reads a page of ten with its total', async () => {
    const page = await ratings().getReviews('course-csc101', 1);
    expect(h.server.requests('GET', '/courses/course-csc101/reviews')[0].query).toEqual({
      pageNumber: '1',
      pageSize: '10',
    });
    // Pages count from zero: of 13 reviews, page 0 holds ten and page 1 the remaining three.
    expect([page.items.length, page.totalCount]).toEqual([3, 13]);
  });

  // Without ratings this summary reads a null average as 0, whereas getCourseDetail keeps it null.
  // Code that shares the two must not mix them up.
  it.each([
    [
      'an unrated course with no average',
      { ratingCount: 0, averageStars: null, myStars: null },
      [0, 0, null],
    ],
    [
      'an integer average and own stars',
      { ratingCount: 2, averageStars: 4, myStars: 5 },
      [4, 2, 5],
    ],
  ])('reads the summary of %s', async (_name, body, [average, count, mine]) => {
    h.server.failNext({ method: 'GET', path: '/courses/c/rating', status: 200, body });
    expect(await ratings().getRatingSummary('c')).toEqual({
      averageStars: average,
      ratingCount: count,
      myStars: mine,
    });
  });

  it('tells enrolment by the course id alone', async () => {
    await expect(ratings().isEnrolled('course-csc101')).resolves.toBe(true);
    await expect(ratings().isEnrolled('course-mth101')).resolves.toBe(false);
  });
});

describe('SubmitCourseRatingUseCase', () => {
  const submit = () => new SubmitCourseRatingUseCase(new CourseRatingsRepositoryImpl(ratings()));
  // Reads are left out and the log order is kept, so the result shows exactly which writes were
  // sent and in what sequence.
  const writes = () =>
    h.server.log
      .filter((request) => request.method !== 'GET')
      .map((request) => [request.method, request.body]);

  it('puts the stars, then posts the trimmed review; a blank review sends the stars alone', async () => {
    await submit().call('course-csc101', '  Well paced.  ', 4);
    await submit().call('course-csc101', '   ', 2);
    // Three writes for two calls: the first sends stars and review, and the second, whose text is
    // only spaces, stops after the stars.
    expect(writes()).toEqual([
      ['PUT', { stars: 4 }],
      ['POST', { body: 'Well paced.', stars: 4 }],
      ['PUT', { stars: 2 }],
    ]);
  });

  it('keeps the stars when the review fails, and sends no review when the stars fail', async () => {
    h.server.failNext({
      method: 'POST',
      path: '/courses/course-csc101/reviews',
      status: 422,
      detail: 'No links.',
    });
    // The rejection is caught and kept as a value, so that both its class and the wrapped server
    // error can be checked.
    const failure = await submit()
      .call('course-csc101', 'see x.com', 5)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ReviewNotSavedError);
    expect((failure as ReviewNotSavedError).failure).toEqual(new ApiException('No links.', 422));
    // The stars were stored before the review was refused, and nothing takes them back.
    expect((await ratings().getRatingSummary('course-csc101')).myStars).toBe(5);

    h.server.failNext({
      method: 'PUT',
      path: '/courses/course-csc101/rating',
      status: 500,
      detail: 'Down.',
    });
    await expect(submit().call('course-csc101', 'Fine.', 3)).rejects.toEqual(
      new ApiException('Down.', 500),
    );
    // The single POST is the refused one from the first call. The second call ended at its failed
    // PUT and never sent "Fine.".
    expect(h.server.requests('POST', '/courses/course-csc101/reviews')).toHaveLength(1);
  });

  // The body is a bare text where a summary would normally stand, so reading it as one would fail.
  // The review is empty, which leaves the PUT as the only write.
  it('counts a success reply whatever its body', async () => {
    h.server.failNext({
      method: 'PUT',
      path: '/courses/course-csc101/rating',
      status: 200,
      body: 'saved',
    });
    await expect(submit().call('course-csc101', '', 3)).resolves.toBeUndefined();
  });
});
