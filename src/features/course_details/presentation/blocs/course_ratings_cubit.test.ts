/*
 * Drives the ratings cubit with review requests that the test answers by hand, so that it can
 * choose the order of the replies: a further page that comes late, a reload in between, a
 * submission that reloads. Requests are logged with their page number, and the tests check that
 * log beside the states and notices. As a load waits for its first page, a test starts it without
 * awaiting, answers `pages[0]` and then awaits it.
 */
import { ApiException } from '@/core/network/api_exception';
import {
  CourseRatingSummary,
  CourseReview,
  CourseReviewPage,
} from '@/shared/catalog/domain/entities/course_review';
import { deferred, recordNotices, recordStates, type Deferred } from '@/test_support/deferred';

import { ReviewNotSavedError } from '../../domain/repositories/course_ratings_repository';
import type { CheckCourseEnrollmentUseCase } from '../../domain/usecases/check_course_enrollment_use_case';
import type { GetCourseRatingSummaryUseCase } from '../../domain/usecases/get_course_rating_summary_use_case';
import type { GetCourseReviewsUseCase } from '../../domain/usecases/get_course_reviews_use_case';
import type { SubmitCourseRatingUseCase } from '../../domain/usecases/submit_course_rating_use_case';
import { CourseRatingsCubit } from './course_ratings_cubit';

const review = (body: string) => new CourseReview(5, '1/1/2025', body, 'Ada', null);
const page = (bodies: string[], total: number) => new CourseReviewPage(bodies.map(review), total);
const summary = new CourseRatingSummary(4, 11, null);

/** Each reviews request waits for the test; summary and enrolment answer at once. */
function cubitWith(
  options: {
    /**
     * Left out, the student counts as enrolled; a `submit` left out succeeds.
     */
    enrolled?: () => Promise<boolean>;
    submit?: () => Promise<void>;
  } = {},
) {
  // In the order asked, so `pages[0]` is the first load's request; an index is the place in this
  // log, not a page number.
  const pages: { pageNumber: number; reply: Deferred<CourseReviewPage> }[] = [];
  const cubit = new CourseRatingsCubit(
    'c',
    { call: () => Promise.resolve(summary) } as unknown as GetCourseRatingSummaryUseCase,
    {
      call: (_courseId: string, pageNumber: number) => {
        const reply = deferred<CourseReviewPage>();
        pages.push({ pageNumber, reply });
        return reply.promise;
      },
    } as unknown as GetCourseReviewsUseCase,
    {
      call: options.enrolled ?? (() => Promise.resolve(true)),
    } as unknown as CheckCourseEnrollmentUseCase,
    { call: options.submit ?? (() => Promise.resolve()) } as unknown as SubmitCourseRatingUseCase,
  );
  return { cubit, pages, states: recordStates(cubit), notices: recordNotices(cubit) };
}

/**
 * `bodies(3, 10)` gives r10, r11 and r12, so a text tells which page a review came from.
 */
const bodies = (count: number, from = 0) => Array.from({ length: count }, (_, i) => `r${from + i}`);

/**
 * A cubit with ten reviews shown. The default total of 11 leaves one more page to fetch; a total
 * of 25 leaves two.
 */
async function loaded(total = 11) {
  const setup = cubitWith();
  const loading = setup.cubit.load();
  setup.pages[0].reply.resolve(page(bodies(10), total));
  await loading;
  return setup;
}

describe('CourseRatingsCubit', () => {
  it('counts a failed enrolment check as not enrolled', async () => {
    const { cubit, pages, states } = cubitWith({
      // The rejection becomes false inside the read, so the load itself succeeds and no error
      // message is set.
      enrolled: () => Promise.reject(new Error('offline')),
    });
    const loading = cubit.load();
    pages[0].reply.resolve(page([], 0));
    await loading;
    expect(states.at(-1)).toMatchObject({
      isLoading: false,
      errorMessage: null,
      isEnrolled: false,
    });
  });

  it('loads the next page once; a failed page is asked for again', async () => {
    const { cubit, pages, states } = await loaded();
    const more = cubit.loadMore();
    // Sends nothing while the first request is on its way; the retry further down is therefore
    // `pages[2]`.
    void cubit.loadMore();
    pages[1].reply.reject(new ApiException('Try later.'));
    await more;
    // The page number moves on with a page that arrived, so after the failure it is still 1 and
    // the retry asks for 1 again.
    expect(states.at(-1)).toMatchObject({
      isLoadingMore: false,
      loadMoreErrorMessage: 'Try later.',
      nextPageNumber: 1,
    });

    const again = cubit.loadMore();
    // The old failure goes as soon as the retry starts, before any reply.
    expect(cubit.state.loadMoreErrorMessage).toBeNull();
    pages[2].reply.resolve(page(['r10'], 11));
    await again;
    expect(pages.map((request) => request.pageNumber)).toEqual([0, 1, 1]);
    expect(cubit.state.reviews.map((r) => r.body)).toEqual(bodies(11));
    expect(cubit.state).toMatchObject({ nextPageNumber: 2, totalReviewCount: 11 });
    // All read: nothing more to ask for.
    await cubit.loadMore();
    expect(pages).toHaveLength(3);
  });

  it('drops a further page that a reload overtook, and waits with the next one until it is done', async () => {
    const { cubit, pages } = await loaded(25);
    const more = cubit.loadMore();
    // The flag of the further page clears at once, without waiting for either reply, because the
    // reload has dropped that page.
    const reload = cubit.refresh();
    expect(cubit.state.isLoadingMore).toBe(false);
    // Returns without a request, as the reload is still running: the log holds 0 and 1, then the
    // reload's 0.
    await cubit.loadMore();
    expect(pages.map((request) => request.pageNumber)).toEqual([0, 1, 0]);

    pages[2].reply.resolve(page(bodies(10, 100), 25));
    await reload;
    // The overtaken page answers last. Its r10 to r19 must not be added to the reloaded r100 to
    // r109, and the next page must stay 1.
    pages[1].reply.resolve(page(bodies(10, 10), 25));
    await more;
    expect(cubit.state.reviews.map((r) => r.body)).toEqual(bodies(10, 100));
    expect(cubit.state).toMatchObject({ nextPageNumber: 1, isLoadingMore: false });
  });

  it.each([
    ['the stars failing: no reload', new ApiException('Down.'), 'Down.', 1],
    [
      'the review failing after the stars: a reload',
      new ReviewNotSavedError(new ApiException('No links.')),
      'Your stars were saved, but your review was not: No links.',
      2,
    ],
  ])('a submission with %s', async (_name, failure, message, reviewReads) => {
    const { cubit, pages } = cubitWith({ submit: () => Promise.reject(failure) });
    const loading = cubit.load();
    pages[0].reply.resolve(page([], 0));
    await loading;
    const submitting = cubit.submitRating('x', 3);
    // Gives the rejected submission time to reach the cubit, so that a reload has sent its request
    // before the next line looks for it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // When the stars fail there is no second request, and the optional access skips the reply.
    pages[1]?.reply.resolve(page(['mine'], 1));
    expect(await submitting).toEqual({ ok: false, message });
    expect(pages).toHaveLength(reviewReads);
  });

  it('reloads without the spinner after a saved rating, and a failed reload keeps the content', async () => {
    const { cubit, pages, states, notices } = await loaded();
    const submitting = cubit.submitRating('Great', 5);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The rating is saved by now, so the submission still counts as ok; the failed reload shows up
    // as a notice and the ten reviews stay.
    pages[1].reply.reject(new ApiException('Reload failed.'));
    expect(await submitting).toEqual({ ok: true });
    expect(states.some((state, i) => i > 0 && state.isLoading)).toBe(false);
    expect(cubit.state.reviews).toHaveLength(10);
    expect(notices).toEqual(['Reload failed.']);
  });
});
