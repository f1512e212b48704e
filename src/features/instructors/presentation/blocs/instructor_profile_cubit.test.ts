import { ApiException } from '@/core/network/api_exception';
import { CourseReview } from '@/shared/catalog/domain/entities/course_review';
import { deferred, recordNotices, recordStates, type Deferred } from '@/test_support/deferred';

import { InstructorProfile } from '../../domain/entities/instructor_profile';
import {
  InstructorFollowResult,
  InstructorNotFoundException,
  InstructorRatingResult,
} from '../../domain/repositories/instructor_repository';
import type { DeleteMyInstructorRatingUseCase } from '../../domain/usecases/delete_my_instructor_rating_use_case';
import type { FollowInstructorUseCase } from '../../domain/usecases/follow_instructor_use_case';
import type { GetInstructorCoursesUseCase } from '../../domain/usecases/get_instructor_courses_use_case';
import type { GetInstructorProfileUseCase } from '../../domain/usecases/get_instructor_profile_use_case';
import type { GetInstructorReviewsUseCase } from '../../domain/usecases/get_instructor_reviews_use_case';
import type { RateInstructorUseCase } from '../../domain/usecases/rate_instructor_use_case';
import type { UnfollowInstructorUseCase } from '../../domain/usecases/unfollow_instructor_use_case';
import { InstructorProfileCubit } from './instructor_profile_cubit';

/**
 * setImmediate fires after the pending promise callbacks have run, so one flush lets settled
 * replies reach the cubit.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Waits until the list holds `count` entries (requests made, notices told). */
async function waitForCount(list: readonly unknown[], count: number) {
  // Nothing here gives up: an entry that never arrives shows as a test that times out.
  while (list.length < count) await flush();
}

const review = (body: string) => new CourseReview(5, '1/6/2025', body, 'Ada Obi', null);

/**
 * The starting point for the expectations below: average 4 from 10 ratings, 100 followers, not
 * followed, own rating 3 stars with the comment 'Old'.
 */
const profile = new InstructorProfile(
  'i',
  'T A',
  null,
  null,
  null,
  null,
  null,
  4,
  10,
  100,
  false,
  3,
  'Old',
  null,
  null,
  null,
  null,
);

function cubitWith(
  options: {
    getProfile?: () => Promise<InstructorProfile>;
    getReviews?: () => Promise<CourseReview[]>;
  } = {},
) {
  const calls: string[] = [];
  const follows: Deferred<InstructorFollowResult>[] = [];
  const ratings: Deferred<InstructorRatingResult>[] = [];
  // Logs the call and returns a promise that stays open until the test settles the entry pushed
  // here. Follow and unfollow push to the same list, so only the log tells them apart.
  const pending =
    <T>(list: Deferred<T>[], name: string) =>
    () => {
      calls.push(name);
      const reply = deferred<T>();
      list.push(reply);
      return reply.promise;
    };
  // The name is logged before the answer is asked for, so a read that rejects still counts as a
  // call.
  const record =
    <T>(name: string, answer: () => Promise<T>) =>
    () => {
      calls.push(name);
      return answer();
    };
  const cubit = new InstructorProfileCubit(
    'i',
    {
      call: record('profile', options.getProfile ?? (() => Promise.resolve(profile))),
    } as unknown as GetInstructorProfileUseCase,
    {
      call: record('reviews', options.getReviews ?? (() => Promise.resolve([]))),
    } as unknown as GetInstructorReviewsUseCase,
    {
      call: record('courses', () => Promise.resolve([])),
    } as unknown as GetInstructorCoursesUseCase,
    { call: pending(ratings, 'rate') } as unknown as RateInstructorUseCase,
    {} as DeleteMyInstructorRatingUseCase,
    { call: pending(follows, 'follow') } as unknown as FollowInstructorUseCase,
    { call: pending(follows, 'unfollow') } as unknown as UnfollowInstructorUseCase,
  );
  return {
    cubit,
    calls,
    follows,
    ratings,
    states: recordStates(cubit),
    notices: recordNotices(cubit),
  };
}

describe('InstructorProfileCubit', () => {
  // Comparing the whole array fixes the order as well as the number of reads.
  it('reads the profile, then the reviews, then the courses', async () => {
    const { cubit, calls, states } = cubitWith();
    await cubit.load();
    expect(calls).toEqual(['profile', 'reviews', 'courses']);
    expect(states.at(-1)).toMatchObject({ isLoading: false, notFound: false, profile });
  });

  // Both errors carry status 404, so the exception's class, not its status, must decide between
  // the "not found" page and a retry message.
  it.each([
    [
      'a missing instructor is "not found"',
      new InstructorNotFoundException('Gone.'),
      { notFound: true, errorMessage: null },
    ],
    [
      'any other 404 is a failure to retry',
      new ApiException('Gone.', 404),
      { notFound: false, errorMessage: 'Gone.' },
    ],
  ])('%s', async (_name, failure, expected) => {
    const { cubit, calls } = cubitWith({ getProfile: () => Promise.reject(failure) });
    await cubit.load();
    expect(cubit.state).toMatchObject({ isLoading: false, profile: null, ...expected });
    // A failed profile read ends the load, so neither reviews nor courses are requested.
    expect(calls).toEqual(['profile']);
  });

  // Each row holds a name, how the reply settles, the profile expected afterwards and the notices.
  // The count is taken from the reply, 250 and not 100 + 1, and both failures leave 100. A
  // TypeError is not an ApiException, so it is told with the general message instead of its own
  // text.
  it.each([
    [
      'a reply',
      (reply: Deferred<InstructorFollowResult>) =>
        reply.resolve(new InstructorFollowResult(250, true)),
      { followerCount: 250, isFollowing: true },
      [],
    ],
    [
      'a failure',
      (reply: Deferred<InstructorFollowResult>) => reply.reject(new ApiException('Paused.')),
      { followerCount: 100, isFollowing: false },
      ['Paused.'],
    ],
    [
      'a reply of the wrong shape',
      (reply: Deferred<InstructorFollowResult>) => reply.reject(new TypeError('bad')),
      { followerCount: 100, isFollowing: false },
      ['Something went wrong. Please try again.'],
    ],
  ])(
    'follows once at a time and clears the flag after %s',
    async (_name, settle, expected, messages) => {
      const { cubit, calls, follows, notices } = cubitWith();
      await cubit.load();
      const first = cubit.toggleFollow();
      // This second call comes while the first is unsettled and must be dropped; the single
      // 'follow' in the log proves it.
      void cubit.toggleFollow();
      expect(cubit.state.isFollowInProgress).toBe(true);
      // The reply can be settled only once the use case has been called and has pushed its entry.
      await waitForCount(follows, 1);
      settle(follows[0]);
      await first;
      expect(calls.filter((call) => call === 'follow')).toHaveLength(1);
      expect(cubit.state.isFollowInProgress).toBe(false);
      expect(cubit.state.profile).toMatchObject(expected);
      expect(notices).toEqual(messages);
    },
  );

  it('settles with the rating, before the reviews are read again, and takes no second rating meanwhile', async () => {
    const reviews: Deferred<never[]>[] = [];
    let reads = 0;
    const { cubit, calls, ratings, notices } = cubitWith({
      getReviews: () => {
        // The first read belongs to load and must answer at once, or load would never finish.
        // Later reads are the ones that follow a rating, and they are held open.
        reads += 1;
        if (reads === 1) return Promise.resolve([]);
        const reply = deferred<never[]>();
        reviews.push(reply);
        return reply.promise;
      },
    });
    await cubit.load();
    const rating = cubit.rate('', 5);
    expect(cubit.state.isRatingInProgress).toBe(true);
    // A refused rating resolves with ok false instead of throwing, and leaves no 'rate' entry in
    // the log.
    expect(await cubit.rate('', 2)).toEqual({ ok: false });
    await waitForCount(ratings, 1);
    ratings[0].resolve(new InstructorRatingResult(4.2, 11, 5, null));

    // The sheet closes on this: the re-read of the reviews is still on its way.
    expect(await rating).toMatchObject({ ok: true });
    expect(cubit.state.isRatingInProgress).toBe(false);
    // Average, count and stars come from the reply. Its null comment leaves 'Old' in place,
    // because copyWith treats null as not given.
    expect(cubit.state.profile).toMatchObject({
      averageRating: 4.2,
      ratingCount: 11,
      myStars: 5,
      myComment: 'Old',
    });
    // The first three calls are load's own, so slice(3) leaves just what the rating set off.
    expect(calls.slice(3)).toEqual(['rate', 'reviews']);

    // The rating stands when only the re-read fails.
    reviews[0].reject(new ApiException('Reviews down.'));
    await waitForCount(notices, 1);
    expect(notices).toEqual(['Reviews down.']);
    expect(cubit.state.profile).toMatchObject({ myStars: 5, ratingCount: 11 });
  });

  it('lands only the latest re-read of the reviews', async () => {
    const reviews: Deferred<CourseReview[]>[] = [];
    let reads = 0;
    const { cubit, ratings } = cubitWith({
      getReviews: () => {
        reads += 1;
        if (reads === 1) return Promise.resolve([]);
        const reply = deferred<CourseReview[]>();
        reviews.push(reply);
        return reply.promise;
      },
    });
    await cubit.load();
    // The stars also serve as the counter: 4 - 3 waits for one rating request and 5 - 3 for two.
    // Each rating is awaited before the next, since one made during another would be refused,
    // while both re-reads stay open.
    for (const stars of [4, 5]) {
      const rating = cubit.rate('', stars);
      await waitForCount(ratings, stars - 3);
      ratings.at(-1)!.resolve(new InstructorRatingResult(4, 11, stars, null));
      await rating;
    }
    // The replies arrive in reverse order: the newer request answers first, and the older one must
    // not overwrite it.
    reviews[1].resolve([review('newer')]);
    reviews[0].resolve([review('older')]);
    // Gives the late reply its chance to land; without this wait the check could pass too early.
    await flush();
    expect(cubit.state.reviews.map((entry) => entry.body)).toEqual(['newer']);
  });

  it('clears the rating flag on a failure and keeps the profile', async () => {
    const { cubit, ratings, notices } = cubitWith();
    await cubit.load();
    const rating = cubit.rate('Nice', 4);
    await waitForCount(ratings, 1);
    ratings[0].reject(new ApiException('Not now.'));
    expect(await rating).toEqual({ ok: false });
    // Nothing is applied before the reply, so there is no change to undo after the failure.
    expect(cubit.state).toMatchObject({ isRatingInProgress: false, profile });
    expect(notices).toEqual(['Not now.']);
  });
});
