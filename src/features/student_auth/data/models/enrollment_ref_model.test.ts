/*
 * Checks that EnrollmentRefModel.fromJson takes the course id out of the nested course object and
 * rejects an enrolment with a type error when either level is malformed.
 */
import { EnrollmentRefModel } from './enrollment_ref_model';

const enrollment = {
  id: 'enr-1',
  status: 'IN_PROGRESS',
  course: { id: 'course-1', code: 'CSC101' },
};

describe('EnrollmentRefModel.fromJson', () => {
  it('keeps the id of the enrolled course', () => {
    // The sample has two ids, 'enr-1' and 'course-1', so reading the outer one would fail here.
    expect(EnrollmentRefModel.fromJson(enrollment).courseId).toBe('course-1');
  });

  // The course must be an object: a bare id such as 'course-1' is not accepted in its place.
  it.each([
    ['"course" null', { ...enrollment, course: null }],
    ['"course" absent', { ...enrollment, course: undefined }],
    ['"course" as a text', { ...enrollment, course: 'course-1' }],
    ['a course without "id"', { ...enrollment, course: { code: 'CSC101' } }],
    ['a numeric course id', { ...enrollment, course: { id: 1 } }],
    ['its own "id" a number, although it is not kept', { ...enrollment, id: 7 }],
    ['no "id" of its own', { ...enrollment, id: undefined }],
  ])('rejects an enrolment with %s', (_name, json) => {
    expect(() => EnrollmentRefModel.fromJson(json)).toThrow(TypeError);
  });
});
