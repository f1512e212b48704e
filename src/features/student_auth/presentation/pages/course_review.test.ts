/*
 * Checks the joint load of offered courses and enrolments, using reads that settle after chosen
 * delays on real timers. The delays decide which read ends first, so the tests can tell the order
 * of failures from the order of the arguments.
 */
import { AdoptedCourseRef } from '../../domain/entities/adopted_course_ref';
import { EnrollmentRef } from '../../domain/entities/enrollment_ref';
import { loadCourseReview } from './course_review';

const later = <T>(ms: number, outcome: () => T) =>
  new Promise<T>((resolve, reject) =>
    setTimeout(() => {
      // A throw inside a timer callback would not reject the promise by itself, so it is caught
      // and handed to reject.
      try {
        resolve(outcome());
      } catch (error) {
        reject(error);
      }
    }, ms),
  );

const fail = (message: string) => () => {
  throw new Error(message);
};

describe('loadCourseReview', () => {
  it('gives the offered courses in order and each enrolled course once, in enrolment order', async () => {
    const load = await loadCourseReview(
      () =>
        later(5, () => [
          new AdoptedCourseRef('a', 'A1', 'First'),
          new AdoptedCourseRef('b', 'B1', 'Second'),
        ]),
      () => later(1, () => ['c', 'a', 'c'].map((id) => new EnrollmentRef(id))),
    );
    expect(load.courses.map((course) => course.id)).toEqual(['a', 'b']);
    // The second 'c' adds nothing: c, a, c becomes c, a.
    expect(load.enrolledCourseIds).toEqual(['c', 'a']);
  });

  // With 20 and 5 ms the enrolments fail first although the courses are the first argument, so
  // taking the first rejected result would name the wrong one.
  it.each([
    ['the enrolments fail first', 20, 5, 'enrolments'],
    ['the courses fail first', 5, 20, 'courses'],
  ])(
    'fails with the failure that came first when %s',
    async (_name, coursesMs, enrolmentsMs, first) => {
      await expect(
        loadCourseReview(
          () => later(coursesMs, fail('courses')),
          () => later(enrolmentsMs, fail('enrolments')),
        ),
      ).rejects.toThrow(first);
    },
  );

  it('waits for both reads even when one fails at once', async () => {
    let enrolmentsDone = false;
    await expect(
      loadCourseReview(
        () => Promise.reject(new Error('courses')),
        () =>
          later(10, () => {
            // Set 10 ms after the courses have failed; a load that rejected at the first failure
            // would leave it false.
            enrolmentsDone = true;
            return [];
          }),
      ),
    ).rejects.toThrow('courses');
    expect(enrolmentsDone).toBe(true);
  });
});
