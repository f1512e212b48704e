/*
 * Checks CoursesReviewCubit with hand-made use cases in place of a server. Tests supply the course
 * and enrolment reads, drive load, toggle and submit, then compare the emitted states, the ids
 * sent for enrolment and the notices shown. A deferred promise holds one enrolment open so that
 * presses during a running submit can be tested.
 */
import { ApiException } from '@/core/network/api_exception';
import { deferred, recordNotices, recordStates } from '@/test_support/deferred';

import { AdoptedCourseRef } from '../../domain/entities/adopted_course_ref';
import { EnrollmentRef } from '../../domain/entities/enrollment_ref';
import type { EnrollUseCase } from '../../domain/usecases/enroll_use_case';
import type { GetAdoptedCoursesUseCase } from '../../domain/usecases/get_adopted_courses_use_case';
import type { GetMyEnrollmentsUseCase } from '../../domain/usecases/get_my_enrollments_use_case';
import { CoursesReviewCubit, initialCoursesReviewState } from './courses_review_cubit';

const offered = [
  new AdoptedCourseRef('a', 'A1', 'First'),
  new AdoptedCourseRef('b', 'B1', 'Second'),
];

function cubitWith(reads: {
  courses: () => Promise<AdoptedCourseRef[]>;
  enrollments: () => Promise<EnrollmentRef[]>;
  enroll?: (courseId: string) => Promise<void>;
}) {
  // Ids are pushed before the outcome is known, so a failed enrolment is listed too. Without an
  // enroll function the call simply succeeds.
  const enrolled: string[] = [];
  const cubit = new CoursesReviewCubit(
    { call: reads.courses } as unknown as GetAdoptedCoursesUseCase,
    { call: reads.enrollments } as unknown as GetMyEnrollmentsUseCase,
    {
      call: (courseId: string) => {
        enrolled.push(courseId);
        return reads.enroll?.(courseId) ?? Promise.resolve();
      },
    } as unknown as EnrollUseCase,
  );
  return { cubit, enrolled, states: recordStates(cubit), notices: recordNotices(cubit) };
}

describe('CoursesReviewCubit', () => {
  it('loads the offered courses with each enrolled course chosen once, in enrolment order', async () => {
    const { cubit, states } = cubitWith({
      courses: () => Promise.resolve(offered),
      // The ids c, a, c become the selection c, a: the repeat is dropped, and c stays chosen
      // although it is not among the offered courses.
      enrollments: () => Promise.resolve(['c', 'a', 'c'].map((id) => new EnrollmentRef(id))),
    });
    await cubit.load();
    expect(states).toEqual([
      {
        ...initialCoursesReviewState,
        isLoading: false,
        courses: offered,
        selectedCourseIds: ['c', 'a'],
      },
    ]);
  });

  // An ApiException shows its own message, while another error such as a TypeError gives the fixed
  // text.
  it.each([
    ['the server message', new ApiException('Catalogue offline.', 500), 'Catalogue offline.'],
    [
      'the step text for a reply of the wrong shape',
      new TypeError('bad'),
      'Could not load courses. Please try again.',
    ],
  ])('a failed read shows %s, and Retry loads again', async (_name, failure, message) => {
    let fail = true;
    const { cubit, states } = cubitWith({
      courses: () => (fail ? Promise.reject(failure) : Promise.resolve(offered)),
      enrollments: () => Promise.resolve([]),
    });
    await cubit.load();
    fail = false;
    await cubit.load();
    // The first load emits only its result; the retry first emits a loading state with the error
    // gone.
    expect(states).toEqual([
      { ...initialCoursesReviewState, isLoading: false, errorMessage: message },
      { ...initialCoursesReviewState, isLoading: true },
      { ...initialCoursesReviewState, isLoading: false, courses: offered },
    ]);
  });

  it('enrols the choice as it was at the press, ignores a second press, and clears the busy flag', async () => {
    const first = deferred<void>();
    const { cubit, enrolled, states } = cubitWith({
      courses: () => Promise.resolve(offered),
      enrollments: () => Promise.resolve([]),
      // Course b stays pending until the test resolves it, which keeps the submit running through
      // the next calls.
      enroll: (courseId) => (courseId === 'b' ? first.promise : Promise.resolve()),
    });
    await cubit.load();
    cubit.toggle('b');
    cubit.toggle('a');
    const submitted = cubit.submit();
    expect(await cubit.submit()).toBe(false);
    // This unticks a in mid-submit, yet a is still enrolled, because the choice was taken at the
    // press.
    cubit.toggle('a');
    first.resolve();
    expect(await submitted).toBe(true);
    expect(enrolled).toEqual(['b', 'a']);
    // One entry for the load, two for the first toggles, two busy ones for the submit and the late
    // toggle, and the last when it ends.
    expect(states.map((state) => state.isSubmitting)).toEqual([
      false,
      false,
      false,
      true,
      true,
      false,
    ]);
  });

  it('stops at the first failed enrolment and tells the snack bar', async () => {
    const { cubit, enrolled, notices, states } = cubitWith({
      courses: () => Promise.resolve(offered),
      enrollments: () => Promise.resolve([]),
      enroll: (courseId) =>
        courseId === 'a'
          ? Promise.reject(new ApiException('Enrolment is closed.', 500))
          : Promise.resolve(),
    });
    await cubit.load();
    cubit.toggle('a');
    cubit.toggle('b');
    expect(await cubit.submit()).toBe(false);
    // Enrolments run one after another in the order chosen, so b is never tried once a fails; both
    // stay selected.
    expect(enrolled).toEqual(['a']);
    expect(notices).toEqual(['Enrolment is closed.']);
    expect(states.at(-1)).toMatchObject({ isSubmitting: false, selectedCourseIds: ['a', 'b'] });
  });
});
