/*
 * Runs the details cubit against hand-made use cases to check the open module, the single
 * enrolment request and the handling of a failure. The tests compare the recorded states, notices
 * and course ids. They load the course before enrolling, since `enroll` sends nothing without one;
 * the last test checks just that case.
 */
import { ApiException } from '@/core/network/api_exception';
import { deferred, recordNotices, recordStates } from '@/test_support/deferred';

import { Course, CourseModule } from '../../domain/entities/course';
import type { EnrollInCourseUseCase } from '../../domain/usecases/enroll_in_course_use_case';
import type { GetCourseDetailUseCase } from '../../domain/usecases/get_course_detail_use_case';
import { CourseDetailsCubit, initialCourseDetailsState } from './course_details_cubit';

/**
 * Two modules, so that opening one can be seen to close the other.
 */
function course(isEnrolled: boolean): Course {
  const modules = [new CourseModule('One', 1, null), new CourseModule('Two', 2, '5m')];
  return new Course(
    'c',
    'C1',
    'Course',
    null,
    [],
    null,
    'Org',
    null,
    0,
    isEnrolled,
    modules,
    [],
    [],
    [],
  );
}

/**
 * The fakes have nothing but `call`, hence the casts. The recorders start before the load, and the
 * initial state is not among the recorded ones: the first entry is the loaded course.
 */
function cubitWith(read: () => Promise<Course>, enroll: () => Promise<void>) {
  const enrolments: string[] = [];
  const cubit = new CourseDetailsCubit(
    'c',
    { call: read } as unknown as GetCourseDetailUseCase,
    {
      call: (courseId: string) => {
        enrolments.push(courseId);
        return enroll();
      },
    } as unknown as EnrollInCourseUseCase,
  );
  return { cubit, enrolments, states: recordStates(cubit), notices: recordNotices(cubit) };
}

describe('CourseDetailsCubit', () => {
  it('opens the first module after a load, and one module at a time', async () => {
    const { cubit, states } = cubitWith(
      () => Promise.resolve(course(false)),
      () => Promise.resolve(),
    );
    await cubit.load();
    cubit.toggleModule(1);
    cubit.toggleModule(1);
    cubit.toggleModule(0);
    // The load opens 0, the first tap opens 1, the second tap on 1 closes it (null), and the last
    // opens 0.
    expect(states.map((state) => state.expandedModuleIndex)).toEqual([0, 1, null, 0]);
  });

  it('sends one enrolment however often it is asked, and marks the course enrolled', async () => {
    // Held open so that the second `enroll` comes while the first is still on its way.
    const reply = deferred<void>();
    const { cubit, enrolments, states } = cubitWith(
      () => Promise.resolve(course(false)),
      () => reply.promise,
    );
    await cubit.load();
    const first = cubit.enroll();
    // The second call is refused at once, not queued: waiting for the first here would hang, as
    // the reply is resolved after this line.
    expect(await cubit.enroll()).toEqual({ ok: false });
    reply.resolve();
    expect(await first).toEqual({ ok: true, value: undefined });
    // Enrolled now: nothing more is sent.
    expect(await cubit.enroll()).toEqual({ ok: true, value: undefined });
    expect(enrolments).toEqual(['c']);
    // Loaded, busy, done: the flag clears in the same state that marks the course enrolled, so the
    // button never falls back to "Begin Course" in between. The refused and the late call add no
    // state.
    expect(states.map((state) => [state.isEnrolling, state.course?.isEnrolled])).toEqual([
      [false, false],
      [true, false],
      [false, true],
    ]);
  });

  it.each([
    ['the server message', new ApiException('Closed.', 400), 'Closed.'],
    [
      'the generic text for any other failure',
      new Error('socket'),
      'Something went wrong. Please try again.',
    ],
  ])('a failed enrolment clears the busy flag and shows %s', async (_name, failure, message) => {
    const { cubit, states, notices } = cubitWith(
      () => Promise.resolve(course(false)),
      () => Promise.reject(failure),
    );
    await cubit.load();
    expect(await cubit.enroll()).toEqual({ ok: false });
    // The course stays as loaded, so the student can try again.
    expect(states.at(-1)).toMatchObject({ isEnrolling: false, course: { isEnrolled: false } });
    expect(notices).toEqual([message]);
  });

  it('sends nothing before the course has loaded', async () => {
    // This read never settles, which is why the load below is not awaited.
    const { cubit, enrolments } = cubitWith(
      () => new Promise(() => {}),
      () => Promise.resolve(),
    );
    void cubit.load();
    expect(await cubit.enroll()).toEqual({ ok: false });
    expect(enrolments).toEqual([]);
    expect(cubit.state).toEqual(initialCourseDetailsState);
  });
});
