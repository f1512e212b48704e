/*
 * Pins down how raw server replies become the course home's progress, notes, forum posts and
 * resources. Small builders make minimal valid replies, and their extra argument overrides single
 * fields, so a case states only what it varies. The cases pass such literals to a model and
 * compare a few resulting fields. Date labels depend on the time zone of the process, so those are
 * computed in separate processes. Broken required fields are expected to throw a TypeError, while
 * several optional ones fall back to null or a default text.
 */
import { evaluateInTimeZone } from '@/test_support/time_zone';

import {
  CourseResourceType,
  LessonStatus,
  LessonType,
} from '../../domain/entities/course_home_entities';
import {
  buildCourseProgress,
  CourseNoteModel,
  CourseResourceModel,
  forumImageMediaType,
  ForumPostModel,
  sortByCreatedAtText,
} from './course_home_models';

const courseId = 'c1';
const origin = 'http://api.test';

/**
 * The extra fields are spread last, so they replace the defaults. The default is a VIDEO without a
 * video object, which therefore has no duration label.
 */
const item = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'VIDEO',
  title: `Title ${id}`,
  ...extra,
});
/**
 * Wraps the items in a single module; called without items it still gives a module, with an empty
 * list.
 */
const curriculum = (...items: Record<string, unknown>[]) => ({
  modules: [{ id: 'm1', title: 'Module', items }],
});
/**
 * Leaves out percentComplete, currentItem and studentProfileId unless given, so the plain form
 * also stands for an enrolment with nothing started.
 */
const enrolment = (extra: Record<string, unknown> = {}) => ({ course: { id: courseId }, ...extra });
const current = (id: string) => enrolment({ currentItem: { id }, studentProfileId: 'sp-1' });

describe('buildCourseProgress', () => {
  // Item v has two progress entries and ends as completed, with 540 / 60 = 9 minutes. Item r has
  // no entry but is the current item, so it is up next; t is neither and stays not started. The
  // other course's enrolment comes first, so the match has to be by course id and not by position.
  it('gives each lesson its status, type, duration label and lock', () => {
    const result = buildCourseProgress(
      courseId,
      curriculum(
        item('v', { video: { durationSeconds: 540 } }),
        item('r', { type: 'READING' }),
        item('t', { type: 'ASSESSMENT', isLocked: true }),
        item('done-test', { type: 'ASSESSMENT', isLocked: true }),
      ),
      [
        { itemId: 'v', status: 'IN_PROGRESS' },
        { itemId: 'done-test', status: 'COMPLETED' },
        { itemId: 'v', status: 'COMPLETED' },
      ],
      [enrolment({ course: { id: 'other' } }), current('r')],
    );
    expect(
      result.lessonSections[0].lessons.map((l) => [
        l.id,
        l.type,
        l.status,
        l.durationLabel,
        l.isLocked,
      ]),
    ).toEqual([
      // A later progress entry for the same item replaces the earlier one.
      ['v', LessonType.video, LessonStatus.completed, '9 mins', false],
      ['r', LessonType.reading, LessonStatus.upNext, null, false],
      ['t', LessonType.assessment, LessonStatus.notStarted, null, true],
      // A completed test is never locked.
      ['done-test', LessonType.assessment, LessonStatus.completed, null, false],
    ]);
    expect(result.currentItemId).toBe('r');
    expect(result.myStudentProfileId).toBe('sp-1');
    // Compares identity, not content: the current lesson must be the very object that stands in
    // the section, not a copy of it.
    expect(result.progress.currentLesson).toBe(result.lessonSections[0].lessons[1]);
  });

  // Percent is rounded to a whole number with halves going up: 0.5 gives 1, 66.5 gives 67 and 33.4
  // gives 33. Without a matching enrolment or a percentComplete it is 0. A current item that the
  // curriculum lacks gives no current lesson.
  it.each([
    ['no enrolment for the course', [enrolment({ course: { id: 'other' } })], 0, null],
    ['a current item that is completed', [current('done')], 0, 'done'],
    ['a current item no curriculum item has', [current('gone')], 0, null],
    ['a percent of 99.5', [enrolment({ percentComplete: 99.5 })], 100, null],
    ['a percent of 33.4', [enrolment({ percentComplete: 33.4 })], 33, null],
    ['a percent of 0.5', [enrolment({ percentComplete: 0.5 })], 1, null],
    ['a percent of 66.5', [enrolment({ percentComplete: 66.5 })], 67, null],
  ])('with %s', (_name, enrolments, percent, currentLessonId) => {
    const result = buildCourseProgress(
      courseId,
      curriculum(item('a'), item('done')),
      [{ itemId: 'done', status: 'COMPLETED' }],
      enrolments,
    );
    expect(result.progress.percent).toBe(percent);
    expect(result.progress.currentLesson?.id ?? null).toBe(currentLessonId);
    expect(result.progress.currentLesson?.status ?? null).toBe(
      currentLessonId === null ? null : LessonStatus.completed,
    );
    // Without a matching current lesson nothing is up next.
    const upNext = result.lessonSections[0].lessons.filter((l) => l.status === LessonStatus.upNext);
    // Completed outranks up next: the item done is the current lesson in one row, yet keeps its
    // completed status.
    expect(upNext).toEqual([]);
  });

  // Ids are expected to be unique but need not be. The current lesson is looked up by id with the
  // last match winning, while the status is decided per lesson, so both copies of x become up
  // next.
  it('takes the later of two items sharing the current id, and marks both up next', () => {
    const result = buildCourseProgress(
      courseId,
      {
        modules: [
          curriculum(item('x')).modules[0],
          curriculum(item('x', { title: 'Later' })).modules[0],
        ],
      },
      [],
      [current('x')],
    );
    expect(result.progress.currentLesson?.title).toBe('Later');
    expect(result.lessonSections.flatMap((s) => s.lessons.map((l) => l.status))).toEqual([
      LessonStatus.upNext,
      LessonStatus.upNext,
    ]);
  });

  // A lock needs both the type ASSESSMENT and the boolean true; the text 'true' does not count,
  // nor does a lock on a video or reading.
  it.each([
    [{ type: 'ASSESSMENT', isLocked: true }, true],
    [{ type: 'ASSESSMENT', isLocked: false }, false],
    [{ type: 'ASSESSMENT', isLocked: 'true' }, false],
    [{ type: 'ASSESSMENT' }, false],
    [{ type: 'VIDEO', isLocked: true }, false],
    [{ type: 'READING', isLocked: true }, false],
  ])('locks %j: %s', (extra, locked) => {
    const result = buildCourseProgress(courseId, curriculum(item('i', extra)), [], []);
    expect(result.lessonSections[0].lessons[0].isLocked).toBe(locked);
  });

  // Minutes are seconds / 60 rounded with halves up, then held between 1 and 999999. So 29 seconds
  // round to 0 and are raised to 1, 150 give 2.5 and then 3, and 90,000,000 give 1,500,000 and are
  // cut to 999999.
  it.each([
    [29, '1 mins'],
    [90, '2 mins'],
    [0, '1 mins'],
    [150, '3 mins'],
    [3599, '60 mins'],
    [59_999_910, '999999 mins'],
    [90_000_000, '999999 mins'],
  ])('labels a video of %i seconds "%s"', (durationSeconds, label) => {
    const result = buildCourseProgress(
      courseId,
      curriculum(item('v', { video: { durationSeconds } })),
      [],
      [],
    );
    expect(result.lessonSections[0].lessons[0].durationLabel).toBe(label);
  });

  // An unknown type such as QUIZ is shown as reading instead of failing. A duration that is
  // fractional or a text only loses the label, so one odd video does not break the whole course.
  it.each([
    ['READING', { type: 'READING' }, LessonType.reading, null],
    ['another type', { type: 'QUIZ' }, LessonType.reading, null],
    ['an empty type', { type: '' }, LessonType.reading, null],
    ['a video without a duration', { video: { url: 'u' } }, LessonType.video, null],
    [
      'a video of a fractional duration',
      { video: { durationSeconds: 90.5 } },
      LessonType.video,
      null,
    ],
    [
      'a video whose duration is a text',
      { video: { durationSeconds: '90' } },
      LessonType.video,
      null,
    ],
  ])('reads %s', (_name, extra, type, label) => {
    const lesson = buildCourseProgress(courseId, curriculum(item('i', extra)), [], [])
      .lessonSections[0].lessons[0];
    expect([lesson.type, lesson.durationLabel]).toEqual([type, label]);
  });

  // A module without items is kept as a section with its title, not dropped.
  it('gives no sections for no modules, and an empty section for a module without items', () => {
    expect(buildCourseProgress(courseId, { modules: [] }, [], []).lessonSections).toEqual([]);
    const [section] = buildCourseProgress(courseId, curriculum(), [], []).lessonSections;
    expect([section.title, section.lessons]).toEqual(['Module', []]);
  });

  // Required fields are strict, and a number is not converted to a text. The progress and
  // enrolment rows use a curriculum without items, so their entries are checked even when no
  // lesson would use them.
  it.each([
    ['a curriculum without modules', {}, [], []],
    ['an item without a title', curriculum({ id: 'i', type: 'VIDEO' }), [], []],
    ['a number for a text', curriculum(item('i', { title: 7 })), [], []],
    ['a progress entry without an item id', curriculum(), [{ status: 'COMPLETED' }], []],
    ['an enrolment without a course', curriculum(), [], [{ percentComplete: 5 }]],
    ['a progress reply that is no list', curriculum(), { items: [] }, []],
  ])('fails with a type error on %s', (_name, curriculumReply, progress, enrolments) => {
    expect(() => buildCourseProgress(courseId, curriculumReply, progress, enrolments)).toThrow(
      TypeError,
    );
  });
});

describe('CourseNoteModel', () => {
  // Only the first blank line separates title from body; later ones stay in the body. With no
  // blank line, or nothing before it, the title becomes 'Untitled note' and no text is lost.
  it.each([
    ['First\n\nSecond part', 'First', 'Second part'],
    ['No blank line\nhere', 'Untitled note', 'No blank line\nhere'],
    ['\n\nStarts blank', 'Untitled note', 'Starts blank'],
    ['Title\n\nOne\n\nTwo', 'Title', 'One\n\nTwo'],
  ])('reads %j as title %j and body %j', (body, title, text) => {
    const note = CourseNoteModel.fromJson({ id: 'n', body, createdAt: '2024-03-05T10:00:00Z' });
    expect([note.title, note.body]).toEqual([title, text]);
  });

  // The device zone is the process's own: each zone is read in a process of its own.
  it.each([
    ['UTC', ['5/3/2024', '5/3/2024', '4/3/2024']],
    ['Asia/Tokyo', ['6/3/2024', '6/3/2024', '4/3/2024']],
    ['America/New_York', ['5/3/2024', '5/3/2024', '4/3/2024']],
  ])(
    'labels notes and posts in the device zone %s, a time without a zone as local',
    (zone, labels) => {
      // Import and expression are passed as text because another process evaluates them. 20:30 UTC
      // is 05:30 on the 6th in Tokyo and 15:30 on the 5th in New York, hence the differing labels.
      // The time without a zone stays on the 4th everywhere; read as UTC it would fall on the 5th
      // in Tokyo.
      const read = evaluateInTimeZone<string[]>(
        zone,
        "import { CourseNoteModel, ForumPostModel } from '@/features/course_home/data/models/course_home_models';",
        `[
        CourseNoteModel.fromJson({ id: 'n', body: 'x', createdAt: '2024-03-05T20:30:00Z' }).dateLabel,
        ForumPostModel.fromJson({ id: 'p', body: '', createdAt: '2024-03-05T20:30:00+00:00', likeCount: 0, replies: [] }, null, '').dateLabel,
        CourseNoteModel.fromJson({ id: 'n', body: 'x', createdAt: '2024-03-04T23:30:00' }).dateLabel,
      ]`,
      );
      expect(read).toEqual(labels);
    },
  );

  // What Date.parse makes of a text like '5 March' is left to the JavaScript engine, so this
  // failure cannot be left to Date alone.
  it.each([
    ['an unreadable time', { id: 'n', body: 'x', createdAt: '5 March' }],
    ['no id', { body: 'x', createdAt: '2024-03-05T10:00:00Z' }],
  ])('fails on %s', (_name, json) => {
    expect(() => CourseNoteModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('ForumPostModel', () => {
  const post = (id: string, extra: Record<string, unknown> = {}) => ({
    id,
    body: `Body ${id}`,
    createdAt: '2024-03-05T10:00:00Z',
    likeCount: 2,
    replies: [],
    ...extra,
  });
  // The default profile id equals the student id used in the cases below, so an unchanged author
  // counts as the student's own.
  const author = (extra: Record<string, unknown>) => ({
    firstName: 'Ada',
    lastName: 'Okafor',
    authorType: 'STUDENT',
    authorProfileId: 'sp-1',
    ...extra,
  });

  // The profile id has to be handed down at every level: c sits two levels deep and must still be
  // recognised as the student's own post.
  it('reads replies of replies in the server order, each with the same profile id', () => {
    const read = ForumPostModel.fromJson(
      post('a', {
        replies: [
          post('b', { author: author({}), replies: [post('c', { author: author({}) })] }),
          post('d'),
        ],
      }),
      'sp-1',
      origin,
    );
    expect(read.replies.map((reply) => reply.id)).toEqual(['b', 'd']);
    expect(read.replies[0].replies[0]).toMatchObject({ id: 'c', isMine: true, likeCount: 2 });
  });

  // A post is the student's own only when the author is a STUDENT and both profile ids are present
  // and equal. The instructor with sp-1 fails the first condition; the row where both ids are null
  // fails the second, since null matching null must not count. Blank name parts are skipped, and
  // 'Someone' stands in when none is left.
  it.each([
    ['no author', undefined, 'sp-1', 'Someone', false, false],
    ['the student', author({}), 'sp-1', 'Ada Okafor', true, false],
    ['another student', author({ authorProfileId: 'sp-2' }), 'sp-1', 'Ada Okafor', false, false],
    [
      'an instructor with the student id',
      author({ authorType: 'INSTRUCTOR' }),
      'sp-1',
      'Ada Okafor',
      false,
      true,
    ],
    [
      'an author without a profile id, no student id',
      author({ authorProfileId: null }),
      null,
      'Ada Okafor',
      false,
      false,
    ],
    ['a first name only', author({ lastName: '' }), null, 'Ada', false, false],
    ['no name at all', author({ firstName: null, lastName: ' ' }), null, 'Someone', false, false],
  ])('with %s', (_name, by, profileId, name, isMine, isInstructor) => {
    // For the row without an author the field is left out entirely, not set to undefined.
    const read = ForumPostModel.fromJson(post('p', by ? { author: by } : {}), profileId, origin);
    expect([read.authorName, read.isMine, read.isInstructor]).toEqual([name, isMine, isInstructor]);
  });

  // Only a server path gets the origin in front; an address with its own scheme passes through
  // unchanged.
  it.each([
    ['a server path', '/api/files/forum-attachments/k', `${origin}/api/files/forum-attachments/k`],
    ['an absolute address', 'https://cdn.test/p.png', 'https://cdn.test/p.png'],
    ['an empty reference', '', null],
    ['none', null, null],
  ])('resolves %s', (_name, attachmentUrl, expected) => {
    expect(ForumPostModel.fromJson(post('p', { attachmentUrl }), null, origin).attachmentUrl).toBe(
      expected,
    );
  });

  // Replies are read by the same strict rules as top-level posts, so one malformed reply fails the
  // whole post.
  it('fails on a reply of the wrong shape', () => {
    expect(() =>
      ForumPostModel.fromJson(post('p', { replies: [{ id: 'r' }] }), null, origin),
    ).toThrow(TypeError);
  });
});

describe('CourseResourceModel', () => {
  // A paper's title falls back from title to the session label plus ' Session', then to a fixed
  // text. These rows build their resources while the tests are being collected, so an exception in
  // a model surfaces there and not inside a single case.
  it.each([
    [
      'a material',
      CourseResourceModel.fromMaterialJson(
        { id: 'm', title: 'Outline', documentUrl: '/api/documents/o.pdf' },
        origin,
      ),
      [CourseResourceType.material, 'Outline', null, `${origin}/api/documents/o.pdf`],
    ],
    [
      'a paper with its title',
      CourseResourceModel.fromPastQuestionJson(
        { id: 'p', title: '2024 Exam', sessionLabel: '2023/2024', questionCount: 1 },
        origin,
      ),
      [CourseResourceType.pastQuestions, '2024 Exam', 1, null],
    ],
    [
      'a paper without a title',
      CourseResourceModel.fromPastQuestionJson(
        { id: 'p', sessionLabel: '2022/2023', documentUrl: 'https://x.test/p.pdf' },
        origin,
      ),
      [CourseResourceType.pastQuestions, '2022/2023 Session', null, 'https://x.test/p.pdf'],
    ],
    [
      'a paper with neither title nor session, and an empty document',
      CourseResourceModel.fromPastQuestionJson({ id: 'p', documentUrl: '' }, origin),
      [CourseResourceType.pastQuestions, 'Past question paper', null, null],
    ],
  ])('reads %s', (_name, resource, expected) => {
    expect([resource.type, resource.title, resource.questionCount, resource.documentUrl]).toEqual(
      expected,
    );
  });

  // Unlike a paper, a material has no fallback title.
  it('fails on a material without a title', () => {
    expect(() => CourseResourceModel.fromMaterialJson({ id: 'm' }, origin)).toThrow(TypeError);
  });
});

describe('helpers', () => {
  // The type follows the text after the last dot, ignoring case, so my.photo.png is a PNG. An
  // extension that is not recognised, or none, is sent as JPEG.
  it.each([
    ['photo.PNG', 'image/png'],
    ['photo.webp', 'image/webp'],
    ['photo.heic', 'image/jpeg'],
    ['photo', 'image/jpeg'],
    ['my.photo.png', 'image/png'],
  ])('sends %s as %s', (fileName, type) => {
    expect(forumImageMediaType(fileName)).toBe(type);
  });

  // Entries 0 and 2 share a date and stay in that order both ways. Newest first is therefore 3, 0,
  // 2, 1, which is not the plain reverse of oldest first (3, 2, 0, 1); reversing a sorted list
  // would fail here.
  it('orders by the createdAt texts, keeping equal ones in place', () => {
    const entries = ['2024-01-02', '2024-01-01', '2024-01-02', '2024-01-03'].map(
      (createdAt, i) => ({
        i,
        createdAt,
      }),
    );
    const order = (which: 'oldestFirst' | 'newestFirst') =>
      sortByCreatedAtText(entries, which).map((entry) => entry['i']);
    expect(order('oldestFirst')).toEqual([1, 0, 2, 3]);
    expect(order('newestFirst')).toEqual([3, 0, 2, 1]);
  });
});
