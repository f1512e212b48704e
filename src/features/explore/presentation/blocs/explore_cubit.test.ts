/*
 * Drives ExploreCubit with three hand-controlled reads and checks the states and notices it sends
 * out. Each use case is replaced by a function that returns an open promise, so a test decides
 * which list answers first, and how. A call to load() or refresh() adds one entry per list; index
 * 0 is the first load and index 1 the refresh after it.
 */
import { ApiException } from '@/core/network/api_exception';
import { CourseCard } from '@/shared/catalog/domain/entities/course_card';
import type { GetMyCoursesUseCase } from '@/shared/catalog/domain/usecases/get_my_courses_use_case';
import type { GetRecommendedCoursesUseCase } from '@/shared/catalog/domain/usecases/get_recommended_courses_use_case';
import type { GetTrendingCoursesUseCase } from '@/shared/catalog/domain/usecases/get_trending_courses_use_case';
import { deferred, recordNotices, recordStates, type Deferred } from '@/test_support/deferred';

import { ExploreCubit, initialExploreState } from './explore_cubit';

const card = (id: string) => new CourseCard(id, id.toUpperCase(), id, null, 3, '1h', null, false);

/**
 * Builds a fresh cubit with its recorders attached before any load, so that the states and notices
 * of the whole test are caught.
 */
function cubitWith() {
  const reads: Record<'mine' | 'recommended' | 'trending', Deferred<CourseCard[]>[]> = {
    mine: [],
    recommended: [],
    trending: [],
  };
  const next = (list: keyof typeof reads) => () => {
    const reply = deferred<CourseCard[]>();
    reads[list].push(reply);
    return reply.promise;
  };
  const cubit = new ExploreCubit(
    { call: next('mine') } as unknown as GetMyCoursesUseCase,
    { call: next('recommended') } as unknown as GetRecommendedCoursesUseCase,
    { call: next('trending') } as unknown as GetTrendingCoursesUseCase,
  );
  return { cubit, reads, states: recordStates(cubit), notices: recordNotices(cubit) };
}

describe('ExploreCubit', () => {
  it('waits for all three lists and shows them as received', async () => {
    const { cubit, reads, states } = cubitWith();
    const loading = cubit.load();
    // Index 0 is used with no await after load(), so load() must have started all three reads
    // before it returns. The replies come in another order than the lists are read in.
    reads.trending[0].resolve([card('t')]);
    reads.mine[0].resolve([]);
    reads.recommended[0].resolve([card('r'), card('r')]);
    await loading;
    // Exactly one state is expected: the lists that arrived early were not shown on their own, and
    // the repeated card is kept.
    expect(states).toEqual([
      {
        ...initialExploreState,
        isLoading: false,
        recommendedCourses: [
          expect.objectContaining({ id: 'r' }),
          expect.objectContaining({ id: 'r' }),
        ],
        trendingCourses: [expect.objectContaining({ id: 't' })],
      },
    ]);
  });

  it('shows the failure that came first, and no list, also those that arrived', async () => {
    const { cubit, reads, states } = cubitWith();
    const loading = cubit.load();
    reads.mine[0].resolve([card('m')]);
    reads.trending[0].reject(new ApiException('Trending is down.', 503));
    // Lets a microtask pass between the two rejections, so that the trending failure is clearly
    // the first in time.
    await Promise.resolve();
    reads.recommended[0].reject(new ApiException('Recommended is down.', 500));
    await loading;
    expect(states).toEqual([
      { ...initialExploreState, isLoading: false, errorMessage: 'Trending is down.' },
    ]);
  });

  it('ends a reply of the wrong shape in the error look', async () => {
    const { cubit, reads, states } = cubitWith();
    const loading = cubit.load();
    // A TypeError carries a technical text, so the student gets the general message, unlike an
    // ApiException, whose own message is shown.
    reads.mine[0].reject(new TypeError('"id" should be a text'));
    reads.recommended[0].resolve([]);
    reads.trending[0].resolve([]);
    await loading;
    expect(states.at(-1)).toMatchObject({
      isLoading: false,
      errorMessage: 'Something went wrong. Please try again.',
    });
  });

  it('keeps the rows on a failed pull to refresh and tells the snack bar', async () => {
    const { cubit, reads, states, notices } = cubitWith();
    const loading = cubit.load();
    for (const list of Object.values(reads)) list[0].resolve([card('c')]);
    await loading;
    const refreshing = cubit.refresh();
    reads.mine[1].reject(new ApiException('Offline.'));
    reads.recommended[1].resolve([]);
    reads.trending[1].resolve([]);
    await refreshing;
    // Still the one state of the first load: the failed refresh added none, and its message went
    // out as a notice. The two empty lists that did arrive are dropped too.
    expect(states).toHaveLength(1);
    expect(states[0].myCourses).toHaveLength(1);
    expect(notices).toEqual(['Offline.']);
  });
});
