import { join } from 'node:path';

import { ApiException } from '@/core/network/api_exception';
import { readyStudent } from '@/server/seed';
import {
  courseHomeRows,
  csc101,
  emptyCourse,
  gst101,
  requestLines,
  storedNotes,
} from '@/test_support/course_home';
import { seedCurriculumItems, seedForumThreads } from '@/test_support/large_data';
import { NodePlainHttpClient } from '@/test_support/node_platform/node_plain_http_client';
import { signInAs, useStandInServer } from '@/test_support/standin';

import {
  CourseResourceType,
  LessonStatus,
  LessonType,
} from '../../domain/entities/course_home_entities';
import { CourseHomeApi } from './course_home_api';

const h = useStandInServer();
/**
 * A function, so the client is taken from the harness at the moment of the call and each call gets
 * a new api object with nothing kept from the one before.
 */
const api = () => new CourseHomeApi(h.apiClient);
/**
 * Five levels up from this directory is the one that holds src. The same picture is served as a
 * forum image, which is why both the upload and the download below expect 1027 bytes.
 */
const picture = join(__dirname, '../../../../../server/fixtures/images/flowchart-sketch.png');

// Tests that compare the whole request log rely on signing in leaving no entry there.
beforeEach(() => signInAs(h, readyStudent.email));

describe('CourseHomeApi.getProgress', () => {
  it('reads the curriculum with the student statuses, the rounded percent and the current lesson', async () => {
    const result = await api().getProgress(csc101);

    expect(result.lessonSections.map((section) => section.title)).toEqual([
      'Computing Foundations',
      'Algorithms and Problem Solving',
      'Data and Storage',
    ]);
    const [first, second] = result.lessonSections;
    expect(first.lessons.map((lesson) => [lesson.id, lesson.type, lesson.status])).toEqual([
      ['item-csc101-1-1', LessonType.video, LessonStatus.completed],
      ['item-csc101-1-2', LessonType.reading, LessonStatus.completed],
      ['item-csc101-1-3', LessonType.assessment, LessonStatus.completed],
    ]);
    expect(first.lessons[0].durationLabel).toBe('9 mins');
    // 6 of 11 items done: 54.5 %; the first unfinished item is the second module's test.
    expect(result.progress.percent).toBe(55);
    expect(result.currentItemId).toBe('item-csc101-2-3');
    // toBe asks for the very same object, not an equal copy: the progress and the section list
    // have to share one lesson.
    expect(result.progress.currentLesson).toBe(second.lessons[2]);
    expect(second.lessons[2].status).toBe(LessonStatus.upNext);
    expect(result.lessonSections[2].lessons.at(-1)).toMatchObject({ isLocked: true });
    expect(result.myStudentProfileId).toBe('sp-student-ready');
  });

  it('sends the three requests together and fails with the first failure', async () => {
    // The curriculum is the slow answer, so the enrolment failure arrives while it is still
    // pending. Finding all three requests in the log afterwards shows that none waited for
    // another; they are sorted because their arrival order is not fixed.
    h.server.delay({ path: `/courses/${csc101}/curriculum`, ms: 150 });
    h.server.failNext({ path: '/enrollments/me', status: 503, detail: 'Enrolments are down.' });

    await expect(api().getProgress(csc101)).rejects.toEqual(
      expect.objectContaining({ message: 'Enrolments are down.', statusCode: 503 }),
    );
    expect(requestLines(h).sort()).toEqual([
      'GET /courses/course-csc101/curriculum',
      'GET /courses/course-csc101/my-progress',
      'GET /enrollments/me',
    ]);
  });
});

describe('ids in request paths', () => {
  it('are sent as one path segment each', async () => {
    // Slashes, question marks and dots in an id must not change the route. Unescaped, 'p/../like'
    // would resolve to /forum-posts/like/like; escaped, it stays one segment and the server
    // answers 404 for an unknown id. The raw path is compared because it keeps the escapes.
    await expect(api().getProgress('a/b?c')).rejects.toMatchObject({ statusCode: 404 });
    await expect(api().toggleForumLike('p/../like')).rejects.toMatchObject({ statusCode: 404 });
    expect(h.server.log.map((request) => request.rawPath).sort()).toEqual([
      '/courses/a%2Fb%3Fc/curriculum',
      '/courses/a%2Fb%3Fc/my-progress',
      '/enrollments/me',
      '/forum-posts/p%2F..%2Flike/like',
    ]);
  });
});

describe('CourseHomeApi.getNotes', () => {
  it('merges the notes of every item, newest first, each split into title and body', async () => {
    const notes = await api().getNotes(csc101);

    // Twenty characters of each body are enough to tell the notes apart. The second row shows the
    // title given to a note that has none of its own.
    expect(notes.map((note) => [note.title, note.body.slice(0, 20)])).toEqual([
      ['Algorithm checklist', 'Finite, clear steps,'],
      ['Untitled note', 'Binary place values '],
      ['Input, process, output', 'A computer takes inp'],
    ]);
    // One request per curriculum item, the same 11 items that the percentage above is worked out
    // from.
    expect(requestLines(h, '/items')).toHaveLength(11);
  });

  it('makes one request only for a course without items', async () => {
    expect(await api().getNotes(emptyCourse)).toEqual([]);
    expect(requestLines(h)).toEqual(['GET /courses/course-hst101/curriculum']);
  });

  it("fails as a whole when one item's notes fail", async () => {
    h.server.failNext({ path: '/items/item-csc101-3-2/notes', status: 500, detail: 'Notes down.' });
    await expect(api().getNotes(csc101)).rejects.toBeInstanceOf(ApiException);
  });

  it('files a note under its item with the title and body joined by a blank line', async () => {
    // The body comes first and the title last. Both are trimmed before joining, so ' B ' and '  A
    // ' become 'A', a blank line and 'B'.
    await api().addNote(' B ', 'item-gst101-1-2', '  A ');
    expect(h.server.requests('POST', '/items/item-gst101-1-2/notes')[0].body).toEqual({
      body: 'A\n\nB',
    });
    expect(storedNotes(h).at(-1)).toMatchObject({ itemId: 'item-gst101-1-2', body: 'A\n\nB' });
  });
});

describe('CourseHomeApi forum', () => {
  it('lists the top-level posts of every thread oldest first, with their replies and own posts marked', async () => {
    const posts = await api().getForumPosts(csc101, 'sp-student-ready');

    // The gaps in the numbers are not lost posts: post-csc101-3, for one, is found two levels down
    // in the replies of the first post.
    expect(posts.map((post) => post.id)).toEqual([
      'post-csc101-1',
      'post-csc101-5',
      'post-csc101-7',
      'post-csc101-9',
    ]);
    const [welcome, , flowchart, anonymous] = posts;
    expect(welcome).toMatchObject({
      authorName: 'Funmi Adeyemi',
      isInstructor: true,
      isMine: false,
    });
    expect(welcome.replies[0].replies[0]).toMatchObject({ id: 'post-csc101-3', isMine: true });
    expect(flowchart.attachmentUrl).toBe(
      `${h.server.origin}/api/files/forum-attachments/flowchart-sketch.png`,
    );
    expect(anonymous).toMatchObject({ authorName: 'Someone', isMine: false });
  });

  it('asks for no thread of a course without threads', async () => {
    expect(await api().getForumPosts(emptyCourse, null)).toEqual([]);
    expect(requestLines(h)).toEqual(['GET /courses/course-hst101/forum-threads']);
  });

  it('posts into the last thread, and opens the first thread of a course without one', async () => {
    // The second call is refused and its error is swallowed on purpose. The course must still have
    // no thread after it, so the third call goes to the same address and opens the first one. Had
    // the refused call left a thread behind, the third would have posted into that instead.
    await api().submitForumPost(null, csc101, 'Into the last thread');
    await api()
      .submitForumPost('forum-attachments/none', emptyCourse, '')
      .catch(() => {});
    await api().submitForumPost(null, emptyCourse, 'The first post');

    // With a null key the body has no attachmentKey field at all, rather than one holding null.
    expect(h.server.requests('POST', '/forum-threads/thread-csc101-2/posts')[0].body).toEqual({
      body: 'Into the last thread',
    });
    const [refused, opened] = h.server.requests('POST', `/courses/${emptyCourse}/forum-threads`);
    expect(refused.body).toEqual({ body: '', attachmentKey: 'forum-attachments/none' });
    expect(opened.body).toEqual({ body: 'The first post' });
    expect((await api().getForumPosts(emptyCourse, 'sp-student-ready'))[0]).toMatchObject({
      body: 'The first post',
      authorName: 'Ada Okafor',
      isMine: true,
    });
  });

  it('uploads a picked image as one multipart field and posts it with the key it got', async () => {
    // The upper-case extension checks that the content type is found regardless of case while the
    // file name is sent unchanged.
    const key = await api().uploadForumAttachment({ uri: picture, fileName: 'sketch.PNG' });

    const [upload] = h.server.requests('POST', '/files');
    expect(upload.query).toEqual({ category: 'forum-attachments' });
    expect(upload.body).toMatchObject({
      files: [{ field: 'file', filename: 'sketch.PNG', contentType: 'image/png', size: 1027 }],
    });
    expect(key).toMatch(/^forum-attachments\//);

    // An empty text is accepted here because the post carries an attachment.
    await api().submitForumPost(key, gst101, '');
    const posts = await api().getForumPosts(gst101, null);
    expect(posts.at(-1)).toMatchObject({
      body: '',
      attachmentUrl: `${h.server.origin}/api/files/${key}`,
    });
  });

  it('sends a like without a body', async () => {
    await api().toggleForumLike('post-csc101-8');
    const [like] = h.server.requests('POST', '/forum-posts/post-csc101-8/like');
    expect(like.body).toBeNull();
    const thread = courseHomeRows(h).forumThreads.find((row) => row.id === 'thread-csc101-2');
    expect(thread?.posts[0].replies[0].likeCount).toBe(1);
  });
});

describe('the fan-outs of a large course', () => {
  /** The items whose notes were asked for, in the order the requests arrived. */
  const notesArrivals = () =>
    h.server.log.flatMap((request) => {
      // Turns a path such as /items/item-bench-20/notes into the number 20; other requests give an
      // empty array, which flatMap drops.
      const match = /^\/items\/item-bench-(\d+)\/notes$/.exec(request.path);
      return match ? [Number(match[1])] : [];
    });
  // Read from the client's own limiter, so these tests keep working when the limit is changed.
  const limit = () => h.apiClient.fanOutLimiter.maxInFlight;

  it("reads 1,500 items' notes at most the limit at a time, the first items first", async () => {
    seedCurriculumItems(h.server.state, 1_500);
    // Gives minute n of a fixed hour, so the note of item 1499 is newer than the note of item 0.
    // Its coming first in the result shows that the order follows the time and not the item.
    const at = (n: number) => new Date(Date.UTC(2026, 0, 1, 0, n)).toISOString();
    courseHomeRows(h).notes['student-ready'] = [
      { id: 'n1', itemId: 'item-bench-0', body: 'First\n\nAt the start', createdAt: at(1) },
      { id: 'n2', itemId: 'item-bench-1499', body: 'Last\n\nAt the end', createdAt: at(2) },
    ];
    const firstItems = Array.from({ length: limit() }, (_, n) => n);
    // The holds have to be in place before the reading starts, or the first requests could be
    // answered before they are counted.
    const held = firstItems.map((n) => h.server.hold({ path: `/items/item-bench-${n}/notes` }));

    const reading = api().getNotes(csc101);
    // Waits until each of the first items has been asked for. Were fewer sent at once than the
    // limit, this would never resolve and the test would time out.
    await Promise.all(held.map((request) => request.arrived));
    // Time for a request beyond the limit to arrive, were one sent.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The comparison function is needed because the default sort compares numbers as text and
    // would put 10 before 2.
    expect(notesArrivals().sort((a, b) => a - b)).toEqual(firstItems);
    held.forEach((request) => request.release());
    const notes = await reading;

    expect(notes.map((note) => note.title)).toEqual(['Last', 'First']);
    expect(notesArrivals()).toHaveLength(1_500);
    expect(h.server.mostInFlight).toBeLessThanOrEqual(limit());
  });

  it("fails with one item's failure and asks for none of the items still waiting", async () => {
    seedCurriculumItems(h.server.state, 1_500);
    h.server.failNext({ path: '/items/item-bench-20/notes', status: 500, detail: 'Notes down.' });

    await expect(api().getNotes(csc101)).rejects.toMatchObject({ message: 'Notes down.' });
    // Items 0 to 20 account for 21 requests, and the other places in flight may have gone to later
    // items by then. Anything near 1,500 would mean the waiting items were still asked for.
    expect(notesArrivals().length).toBeLessThan(21 + limit());
  });

  it('reads 60 threads at most the limit at a time', async () => {
    seedForumThreads(h.server.state, 60);

    const posts = await api().getForumPosts(csc101, null);

    // The posts come back in thread order, although threads read side by side may be answered in
    // another.
    expect(posts.map((post) => post.id)).toEqual(
      Array.from({ length: 60 }, (_, n) => `post-bench-${n}`),
    );
    expect(h.server.mostInFlight).toBeLessThanOrEqual(limit());
  });
});

describe('CourseHomeApi.getResources', () => {
  it('lists the papers, then the materials, with their documents under the server origin', async () => {
    // The materials answer first; the papers still come first.
    h.server.delay({ path: `/courses/${csc101}/past-questions`, ms: 100 });
    const resources = await api().getResources(csc101);

    // Materials have no question count, so theirs is null. The last column only tells whether
    // there is a document, since entries of both types can lack one.
    expect(
      resources.map((r) => [r.type, r.title, r.questionCount, r.documentUrl !== null]),
    ).toEqual([
      [CourseResourceType.pastQuestions, '2023/2024 First Semester Examination', 6, true],
      [CourseResourceType.pastQuestions, '2022/2023 Session', 5, true],
      [CourseResourceType.pastQuestions, '2021/2022 First Semester Examination', 40, false],
      [CourseResourceType.material, 'Course Outline', null, true],
      [CourseResourceType.material, 'Lecture Slides: Algorithms', null, true],
      [CourseResourceType.material, 'Lab Manual', null, false],
    ]);
    expect(resources[0].documentUrl).toBe(`${h.server.origin}/api/documents/csc101-exam-2024.pdf`);
  });
});

describe('the stand-in course home routes', () => {
  it('serve documents and forum images without a token, and nothing outside their lists', async () => {
    // A plain client is used because the harness's api client is signed in, and these routes have
    // to answer without that.
    const client = new NodePlainHttpClient();
    const get = (path: string) => client.getBytes(`${h.server.apiBaseUrl}${path}`);
    const pdf = await get('/documents/csc101-course-outline.pdf');
    expect(new TextDecoder().decode(pdf.slice(0, 5))).toBe('%PDF-');
    expect((await get('/files/forum-attachments/flowchart-sketch.png')).length).toBe(1027);
    // The encoded slash stays inside the last path segment, so each route receives it as part of a
    // name that is not in its list.
    for (const path of ['/documents/..%2Fusers.json', '/files/forum-attachments/..%2Fusers.json']) {
      await expect(get(path)).rejects.toMatchObject({ status: 404 });
    }
    // By now the log holds four requests, two served and two refused, so the check does not pass
    // merely on an empty list.
    expect(h.server.log.every((request) => request.authorization === undefined)).toBe(true);
  });
});
