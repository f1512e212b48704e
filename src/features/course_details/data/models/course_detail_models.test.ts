/*
 * Pins how raw course replies become labels, names and dates, mostly through tables of input and
 * expected output. Most cases call fromJson directly with small hand-made objects, and the review
 * cases vary one valid sample. Date labels depend on the device's time zone, so those are
 * evaluated separately for each zone.
 */
import { evaluateInTimeZone } from '@/test_support/time_zone';

import {
  CourseModuleModel,
  CourseReviewModel,
  CourseTestimonialModel,
  formatModuleDuration,
  learningOutcomesOf,
} from './course_detail_models';

const origin = 'http://files.test';

describe('formatModuleDuration', () => {
  // The rows sit on the rounding edges: 29 s is 0.48 minutes and gives 0, 30 s is 0.5 and gives 1.
  // 3570 s is 59.5 minutes, which rounds to 60 before the split into hours and so reads "1h", not
  // "60m".
  it.each([
    [29, '0m'],
    [30, '1m'],
    [2700, '45m'],
    [3570, '1h'],
    [5430, '1h 31m'],
    [7200, '2h'],
    [7260, '2h 1m'],
  ])('%i seconds read %s', (seconds, label) => {
    expect(formatModuleDuration(seconds)).toBe(label);
  });
});

describe('CourseModuleModel.fromJson', () => {
  const video = (durationSeconds?: number) => ({ id: 'x', video: { durationSeconds } });
  // A label of "0m" and no label differ: 12 + 8 = 20 s is some video that rounds to nothing, while
  // a video without duration adds 0 and leaves null.
  it.each([
    ['no items', [], 0, null],
    [
      'three items of which one has a 600 s video',
      [video(600), { id: 'r' }, { id: 's' }],
      3,
      '10m',
    ],
    ['20 s of video', [video(12), video(8)], 2, '0m'],
    ['a video without duration', [video(undefined)], 1, null],
  ])('a module with %s', (_name, items, lessonCount, durationLabel) => {
    expect(CourseModuleModel.fromJson({ id: 'm', title: 'Sets', items })).toMatchObject({
      title: 'Sets',
      lessonCount,
      durationLabel,
    });
  });

  it('counts a duration that is no whole number of seconds as none', () => {
    // Only the 600 s count. Adding 12.5 and 60 would make 672.5 s and read "11m". The two odd
    // items still count as lessons.
    const items = [video(600), video(12.5), { id: 'y', video: { durationSeconds: '60' } }];
    expect(CourseModuleModel.fromJson({ id: 'm', title: 'Sets', items })).toMatchObject({
      lessonCount: 3,
      durationLabel: '10m',
    });
  });
});

describe('CourseReviewModel.fromJson', () => {
  const review = {
    id: 'r-1',
    stars: 4,
    body: 'Good.',
    createdAt: '2025-07-03T23:30:00Z',
    author: { firstName: 'Ada', lastName: 'Obi', avatarUrl: '/avatars/ada.png' },
  };
  // The day is the one of the device's zone.
  it.each([
    ['UTC', ['3/7/2025', '4/7/2025', '4/7/2025', '1/12/2025']],
    ['Africa/Lagos', ['4/7/2025', '4/7/2025', '4/7/2025', '1/12/2025']],
    ['America/New_York', ['3/7/2025', '3/7/2025', '3/7/2025', '1/12/2025']],
  ])('in %s', (timeZone, labels) => {
    // The first time is 00:30 on 4 July in Lagos but 19:30 on 3 July in New York. The second is
    // 01:30 UTC on 4 July, which is still the evening of the 3rd in New York.
    const times = [
      '2025-07-03T23:30:00Z',
      '2025-07-03T23:30:00-02:00',
      '2025-07-04T02:30:00Z',
      // No zone: the device's own time.
      '2025-12-01T08:00:00',
    ];
    // The import and the expression are passed as source text, so the data is embedded as JSON and
    // the origin is written out again instead of using the constant above.
    const read = evaluateInTimeZone<string[]>(
      timeZone,
      "import { CourseReviewModel } from '@/features/course_details/data/models/course_detail_models';",
      `${JSON.stringify(times)}.map((createdAt) => CourseReviewModel.fromJson({ ...${JSON.stringify(review)}, createdAt }, 'http://files.test').dateLabel)`,
    );
    expect(read).toEqual(labels);
  });

  it.each([
    [
      'a review',
      {},
      {
        stars: 4,
        body: 'Good.',
        authorName: 'Ada Obi',
        authorAvatarUrl: 'http://files.test/avatars/ada.png',
      },
    ],
    ['no stars', { stars: null }, { stars: null }],
    [
      'a blank last name',
      { author: { firstName: 'Ada', lastName: ' ' } },
      { authorName: 'Ada', authorAvatarUrl: null },
    ],
    [
      'no name at all',
      { author: { firstName: null, lastName: 3 } },
      { authorName: 'A Tavelin student' },
    ],
  ])('reads %s', (_name, change, expected) => {
    // The spread is shallow: a changed author replaces the whole sample author, picture included,
    // which is why the blank last name row expects a null avatar.
    expect(CourseReviewModel.fromJson({ ...review, ...change }, origin)).toMatchObject(expected);
  });

  // The impossible date has the right ISO-8601 shape but names no real day, so matching the shape
  // is not enough. Stars may be null, as tested above, but not fractional.
  it.each([
    ['a date that is not ISO-8601', { createdAt: '3 July 2025' }],
    ['an impossible date', { createdAt: '2025-02-30T10:00:00Z' }],
    ['no body', { body: null }],
    ['no author', { author: null }],
    ['fractional stars', { stars: 4.5 }],
  ])('fails on %s', (_name, change) => {
    expect(() => CourseReviewModel.fromJson({ ...review, ...change }, origin)).toThrow(TypeError);
  });
});

describe('CourseTestimonialModel.fromJson and the learning outcomes', () => {
  // The fallback name stands in only for a missing or null name; a text that was sent is kept
  // unchanged.
  it.each([
    [undefined, 'A Tavelin student'],
    [null, 'A Tavelin student'],
    ['', ''],
    ['Temi', 'Temi'],
  ])('an author name of %p reads %p', (authorName, expected) => {
    const read = CourseTestimonialModel.fromJson({ id: 't', authorName, body: 'Great.' });
    expect(read.authorName).toBe(expected);
    expect(read.authorRole).toBeNull();
  });

  it('checks that every outcome is a text', () => {
    expect(learningOutcomesOf({ whatYouWillLearn: ['a', 'b'] })).toEqual(['a', 'b']);
    // The number in the message is the zero-based index, so "Item 1" is the second entry.
    expect(() => learningOutcomesOf({ whatYouWillLearn: ['a', 2] })).toThrow(/Item 1/);
  });
});
