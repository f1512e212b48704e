/*
 * Backs a course's home screen: lesson notes, the discussion forum, materials, past questions, and
 * the images and PDFs these link to. Handlers work on the courseHome sample data inside the state
 * and change it in place, so a new note, post or like shows up in later requests. Lookups run from
 * course to modules to items, using the catalog and curriculum helpers. New threads and new posts
 * share one builder, newPost, which returns either a post or the refusal to send. It also computes
 * enrolment progress for use by other code.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import courseHome from '../fixtures/course_home.json';
import { created, fail, ok, type HttpRouter, type Reply } from '../http_router';
import { addSampleData } from '../seed';
import type { StandInState, StandInUser } from '../state';
import { storedFileReply } from '../stored_files';
import { courseRows } from './catalog_routes';
import { completedItemIds, modulesOf, type CurriculumItemRow } from './curriculum_data';
import { bodyOf, signedIn, textField } from './route_helpers';
import { studentProfileId } from './student_routes';

addSampleData('courseHome', courseHome);

export interface ForumAuthorRow {
  firstName: string;
  lastName: string;
  authorType: string;
  authorProfileId: string;
}

/**
 * Replies have the same shape and may nest to any depth, so code that walks posts has to recurse.
 * The author may be absent.
 */
export interface ForumPostRow {
  id: string;
  body: string;
  createdAt: string;
  likeCount: number;
  attachmentUrl: string | null;
  author?: ForumAuthorRow;
  replies: ForumPostRow[];
}

/**
 * Holds only the top-level posts; answers to them sit in each post's replies.
 */
export interface ForumThreadRow {
  id: string;
  courseId: string;
  title: string;
  createdAt: string;
  posts: ForumPostRow[];
}

export interface NoteRow {
  id: string;
  itemId: string;
  body: string;
  createdAt: string;
  timestampSeconds?: number;
}

interface MaterialRow {
  id: string;
  title: string;
  documentUrl: string | null;
}

interface PastQuestionRow {
  id: string;
  title?: string;
  sessionLabel: string;
  questionCount?: number;
  documentUrl: string | null;
}

interface CourseHomeData {
  /** By user id. */
  notes: Record<string, NoteRow[] | undefined>;
  forumThreads: ForumThreadRow[];
  /**
   * Keyed by course id, like pastQuestions. A course without an entry is answered with an empty
   * list, not an error.
   */
  materials: Record<string, MaterialRow[] | undefined>;
  pastQuestions: Record<string, PastQuestionRow[] | undefined>;
  /** Seeded forum images by name, as paths under the fixtures. */
  forumImages: Record<string, string | undefined>;
  /** The PDF files under fixtures/documents that "/documents/{name}" serves. */
  documents: string[];
}

const fixturesDir = join(__dirname, '..', 'fixtures');
/**
 * Used in three places that must agree: the category an upload must have, the first part of its
 * file key, and the path of the route that serves it.
 */
const forumCategory = 'forum-attachments';

function courseHomeData(state: StandInState): CourseHomeData {
  return state.data['courseHome'] as CourseHomeData;
}

/** Read once: the files never change while the server runs. */
const fixtureFiles = new Map<string, Buffer>();
/**
 * Reads synchronously on first use and from memory afterwards. A missing file makes readFileSync
 * throw, so callers pass only paths that come from the seeded data.
 */
function fixtureFile(relativePath: string): Buffer {
  let bytes = fixtureFiles.get(relativePath);
  if (!bytes) {
    bytes = readFileSync(join(fixturesDir, relativePath));
    fixtureFiles.set(relativePath, bytes);
  }
  return bytes;
}

/**
 * Flattens the modules in their order, which gives the lecture numbers their meaning.
 */
function itemsOf(state: StandInState, courseId: string): CurriculumItemRow[] {
  return modulesOf(state, courseId).flatMap((module) => module.items);
}

/**
 * The enrolment's progress as the course home and the Learn tab read it: the share of items
 * completed, and the first item in curriculum order that is not, with its place and length.
 */
export function enrolmentProgressOf(
  state: StandInState,
  user: StandInUser,
  courseId: string,
): {
  percentComplete: number;
  lectureLabel: string | null;
  currentItem: Record<string, unknown> | null;
  currentItemDurationLabel: string | null;
} {
  const items = itemsOf(state, courseId);
  const completed = completedItemIds(state, user, courseId);
  // Counts over the current items instead of taking the size of the set, so a completed id that is
  // no longer in the course cannot push the share above 100.
  const done = items.filter((item) => completed.has(item.id)).length;
  // With four items of which the first and third are done, this is 1: the label reads "Lecture 2
  // of 4" while the percentage is 50. It is -1 when everything is done or the course is empty, and
  // the labels and current item are then null.
  const index = items.findIndex((item) => !completed.has(item.id));
  const next = index === -1 ? undefined : items[index];
  // The video field is not typed on the item, so its length is used only if it really is a number;
  // other items get no duration label.
  const video = next?.['video'] as { durationSeconds?: unknown } | undefined;
  const seconds = typeof video?.durationSeconds === 'number' ? video.durationSeconds : null;
  // An empty course reports 0 because 0 / 0 would give NaN. Durations are rounded to minutes but
  // never below one: 150 seconds becomes "3 min", 20 seconds "1 min".
  return {
    percentComplete: items.length === 0 ? 0 : (done / items.length) * 100,
    lectureLabel: next ? `Lecture ${index + 1} of ${items.length}` : null,
    currentItem: next ? { id: next.id, title: next.title, type: next.type } : null,
    currentItemDurationLabel:
      seconds === null ? null : `${Math.max(1, Math.round(seconds / 60))} min`,
  };
}

/**
 * Item routes carry no course id, so every course is searched in turn until one holds the item.
 */
function findItem(state: StandInState, itemId: string): CurriculumItemRow | undefined {
  for (const course of courseRows(state)) {
    const item = itemsOf(state, course.id).find((candidate) => candidate.id === itemId);
    if (item) return item;
  }
  return undefined;
}

/**
 * Depth-first: a post's whole reply tree is searched before the next post beside it.
 */
function findPost(posts: readonly ForumPostRow[], postId: string): ForumPostRow | undefined {
  for (const post of posts) {
    if (post.id === postId) return post;
    const inReplies = findPost(post.replies, postId);
    if (inReplies) return inReplies;
  }
  return undefined;
}

/**
 * Builds fresh objects at each level, so the reply shares none with the stored posts. The author
 * key is left out entirely when there is none.
 */
const postJson = (post: ForumPostRow): unknown => ({
  id: post.id,
  body: post.body,
  createdAt: post.createdAt,
  likeCount: post.likeCount,
  attachmentUrl: post.attachmentUrl,
  ...(post.author ? { author: { ...post.author } } : {}),
  replies: post.replies.map(postJson),
});

/**
 * Counts nested replies too: two posts, one of them with three replies, make 5.
 */
const countPosts = (posts: readonly ForumPostRow[]): number =>
  posts.reduce((sum, post) => sum + 1 + countPosts(post.replies), 0);

/**
 * A new post from the request body, or the reply that refuses it: a text body, which may be
 * empty only with an image the student uploaded to the forum category.
 */
function newPost(state: StandInState, user: StandInUser, body: unknown): ForumPostRow | Reply {
  // A body that is not an object is treated as having no fields, so it ends in the ordinary 400
  // below.
  const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const text = textField(fields, 'body');
  // Only a missing body stops here; an empty string goes on, because an attached image may still
  // justify it.
  if (text === undefined) return fail(400, 'A post needs a body.');
  const key = fields['attachmentKey'];
  let attachmentUrl: string | null = null;
  // Both null and an absent key mean that there is no image.
  if (key !== undefined && key !== null) {
    const file = typeof key === 'string' ? state.files.get(key) : undefined;
    // The upload must exist, belong to the forum category and be owned by the poster. All three
    // failures get the same message.
    if (!file || file.category !== forumCategory || file.ownerId !== user.id) {
      return fail(400, 'The attached image was not found.');
    }
    attachmentUrl = `/api/files/${file.key}`;
  }
  // Comes after the attachment check because it depends on its result. Trimming is only for the
  // test; the text is stored as it was sent.
  if (text.trim() === '' && attachmentUrl === null) return fail(400, 'A post needs a body.');
  // The post is not stored yet: the caller has to add it to a thread.
  return {
    id: state.nextId('post'),
    body: text,
    createdAt: new Date().toISOString(),
    likeCount: 0,
    attachmentUrl,
    author: {
      firstName: user.firstName,
      lastName: user.lastName,
      authorType: 'STUDENT',
      authorProfileId: studentProfileId(user),
    },
    replies: [],
  };
}

/**
 * Tells the two results apart by the status key alone, so ForumPostRow must never gain a field of
 * that name.
 */
const isReply = (value: ForumPostRow | Reply): value is Reply => 'status' in value;

export function registerCourseHomeRoutes(router: HttpRouter, state: StandInState): void {
  // A function, so each request looks the data up in the state again instead of holding on to the
  // object present at registration.
  const data = () => courseHomeData(state);
  const courseExists = (courseId: string) =>
    courseRows(state).some((course) => course.id === courseId);
  const threadsOf = (courseId: string) =>
    data().forumThreads.filter((thread) => thread.courseId === courseId);

  router.on(
    'GET',
    '/items/:itemId/notes',
    signedIn(state, (user, _request, { itemId }) => {
      // Separates an unknown lesson, which is a 404, from a known one without notes, which gives
      // an empty list.
      if (!findItem(state, itemId)) return fail(404, 'Lesson not found.');
      // Notes are private to their author: only the signed-in user's own list is read.
      const notes = (data().notes[user.id] ?? []).filter((note) => note.itemId === itemId);
      return ok(
        notes.map(({ id, body, createdAt, timestampSeconds }) => ({
          id,
          body,
          createdAt,
          ...(timestampSeconds === undefined ? {} : { timestampSeconds }),
        })),
      );
    }),
  );

  router.on(
    'POST',
    '/items/:itemId/notes',
    signedIn(state, (user, request, { itemId }) => {
      if (!findItem(state, itemId)) return fail(404, 'Lesson not found.');
      const fields = bodyOf(request);
      const body = textField(fields, 'body');
      if (body === undefined || body.trim() === '') return fail(400, 'A note needs a text.');
      const seconds = fields['timestampSeconds'];
      // A timestamp that is not a whole number is dropped without refusing the note: 12 is kept,
      // 12.5 is left out.
      const note: NoteRow = {
        id: state.nextId('note'),
        itemId,
        body,
        createdAt: new Date().toISOString(),
        ...(typeof seconds === 'number' && Number.isInteger(seconds)
          ? { timestampSeconds: seconds }
          : {}),
      };
      // Creates the user's list on the first note; the list is shared by all lessons and narrowed
      // by itemId when read.
      (data().notes[user.id] ??= []).push(note);
      return created({ id: note.id, body: note.body, createdAt: note.createdAt });
    }),
  );

  router.on(
    'GET',
    '/courses/:courseId/forum-threads',
    signedIn(state, (_user, _request, { courseId }) => {
      if (!courseExists(courseId)) return fail(404, 'Course not found.');
      return ok(
        threadsOf(courseId).map((thread) => ({
          id: thread.id,
          title: thread.title,
          createdAt: thread.createdAt,
          postCount: countPosts(thread.posts),
        })),
      );
    }),
  );

  router.on(
    'POST',
    '/courses/:courseId/forum-threads',
    signedIn(state, (user, request, { courseId }) => {
      if (!courseExists(courseId)) return fail(404, 'Course not found.');
      // Built before the thread, so a refused post leaves no empty thread behind.
      const post = newPost(state, user, request.body);
      if (isReply(post)) return post;
      // The thread takes its creation time from its first post, so the two match exactly.
      const thread: ForumThreadRow = {
        id: state.nextId('thread'),
        courseId,
        title: 'Course discussion',
        createdAt: post.createdAt,
        posts: [post],
      };
      data().forumThreads.push(thread);
      return created({ id: thread.id, post: postJson(post) });
    }),
  );

  router.on(
    'GET',
    '/forum-threads/:threadId',
    signedIn(state, (_user, _request, { threadId }) => {
      const thread = data().forumThreads.find((candidate) => candidate.id === threadId);
      if (!thread) return fail(404, 'Thread not found.');
      return ok({
        id: thread.id,
        title: thread.title,
        createdAt: thread.createdAt,
        posts: thread.posts.map(postJson),
      });
    }),
  );

  router.on(
    'POST',
    '/forum-threads/:threadId/posts',
    signedIn(state, (user, request, { threadId }) => {
      const thread = data().forumThreads.find((candidate) => candidate.id === threadId);
      if (!thread) return fail(404, 'Thread not found.');
      const post = newPost(state, user, request.body);
      if (isReply(post)) return post;
      // Added at the top level of the thread, not under another post's replies.
      thread.posts.push(post);
      return created(postJson(post));
    }),
  );

  router.on(
    'POST',
    '/forum-posts/:postId/like',
    signedIn(state, (_user, _request, { postId }) => {
      // The id may be that of a nested reply in any thread, so each thread's tree is searched. The
      // result is the stored post itself, which is why raising its count lasts.
      const post = data()
        .forumThreads.map((thread) => findPost(thread.posts, postId))
        .find((found) => found !== undefined);
      if (!post) return fail(404, 'Post not found.');
      post.likeCount += 1;
      return ok({ likeCount: post.likeCount });
    }),
  );

  router.on(
    'GET',
    '/courses/:courseId/materials',
    signedIn(state, (_user, _request, { courseId }) => {
      if (!courseExists(courseId)) return fail(404, 'Course not found.');
      // Rows are copied so that the reply does not hand out the stored objects.
      return ok((data().materials[courseId] ?? []).map((row) => ({ ...row })));
    }),
  );

  router.on(
    'GET',
    '/courses/:courseId/past-questions',
    signedIn(state, (_user, _request, { courseId }) => {
      if (!courseExists(courseId)) return fail(404, 'Course not found.');
      return ok((data().pastQuestions[courseId] ?? []).map((row) => ({ ...row })));
    }),
  );

  // Forum images and course documents are fetched without the bearer token (an image view, a
  // plain download): they are public, found only by name, and only their own kinds are served.
  router.on('GET', `/files/${forumCategory}/:name`, (_request, { name }) => {
    // An upload takes precedence over a seeded image with the same name.
    const uploaded = state.files.get(`${forumCategory}/${name}`);
    if (uploaded) return storedFileReply(uploaded);
    // The name from the URL is only a key here; the path that gets read is the seeded value.
    const seeded = data().forumImages[name];
    if (seeded === undefined) return fail(404, 'File not found.');
    return { status: 200, body: fixtureFile(seeded), headers: { 'Content-Type': 'image/png' } };
  });

  router.on('GET', '/documents/:name', (_request, { name }) => {
    // The name must be on the seeded list before it becomes part of a file path, so a request
    // cannot reach other files under the fixtures.
    if (!data().documents.includes(name)) return fail(404, 'Document not found.');
    return {
      status: 200,
      body: fixtureFile(join('documents', name)),
      headers: { 'Content-Type': 'application/pdf' },
    };
  });
}
