/*
 * Checks how an enrolment from the server becomes a model and how its progress line reads. Each
 * case changes one valid enrolment, so a result can be traced to the fields named in its row.
 */
import { progressLine } from '../../domain/entities/ongoing_course_progress';
import { OngoingCourseModel } from './ongoing_course_model';

/**
 * The complete, valid base. Cases spread their change over it, which replaces whole top-level
 * keys: a new currentItem drops the old id, title and type together.
 */
const enrolment = {
  id: 'e',
  status: 'IN_PROGRESS',
  course: { id: 'c', code: 'CSC101', title: 'Intro' },
  percentComplete: 25,
  lectureLabel: 'Lecture 3 of 12',
  currentItem: { id: 'i', title: 'Binary', type: 'VIDEO' },
  currentItemDurationLabel: '12 min',
};

describe('OngoingCourseModel.fromJson', () => {
  // The rounding and clamping cases go through wholePercent: 42.5 rounds to 43, 120 is cut to 100
  // and -3 is raised to 0.
  it.each([
    ['42.5 percent', { percentComplete: 42.5 }, { percentComplete: 43 }],
    ['0 percent', { percentComplete: 0 }, { percentComplete: 0 }],
    ['more than all', { percentComplete: 120 }, { percentComplete: 100 }],
    ['less than nothing', { percentComplete: -3 }, { percentComplete: 0 }],
    [
      'a reading',
      { currentItem: { title: 'Notes', type: 'READING' } },
      { currentItemType: 'reading' },
    ],
    [
      'an unknown kind',
      { currentItem: { title: 'Lab', type: 'LAB' } },
      { currentItemType: null, currentItemTitle: 'Lab' },
    ],
    ['no kind', { currentItem: { title: 'Lab' } }, { currentItemType: null }],
    [
      'no current item',
      { currentItem: null, currentItemDurationLabel: null },
      { currentItemTitle: null, currentItemType: null, currentItemDurationLabel: null },
    ],
  ])('reads %s', (_name, change, expected) => {
    // toMatchObject compares only the listed fields, so rows can leave out the rest.
    expect(OngoingCourseModel.fromJson({ ...enrolment, ...change })).toMatchObject(expected);
  });

  it.each([
    ['no course', { course: null }],
    ['a course without code', { course: { id: 'c', title: 'Intro' } }],
    ['no percentage', { percentComplete: undefined }],
    ['a percentage as text', { percentComplete: '25' }],
  ])('fails on %s', (_name, change) => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => OngoingCourseModel.fromJson({ ...enrolment, ...change })).toThrow(TypeError);
  });

  // The separator is a bullet with two spaces on either side.
  it.each([
    ['Lecture 3 of 12', 'Lecture 3 of 12  \u2022  25% Completed'],
    [null, '25% Completed'],
  ])('a lecture label of %p reads %p', (lectureLabel, line) => {
    expect(progressLine(OngoingCourseModel.fromJson({ ...enrolment, lectureLabel }))).toBe(line);
  });
});
