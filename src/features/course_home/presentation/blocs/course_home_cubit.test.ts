import { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { readyStudent } from '@/server/seed';
import { csc101 } from '@/test_support/course_home';
import { deferred, recordNotices, recordStates } from '@/test_support/deferred';
import { seedCurriculumItems, seedForumThreads } from '@/test_support/large_data';
import { appLocatorOver, signInAs, useStandInServer } from '@/test_support/standin';

import {
  CourseLesson,
  CourseLessonSection,
  CourseNote,
  CourseProgress,
  CourseResource,
  CourseResourceType,
  ForumPost,
  LessonStatus,
  LessonType,
  type CourseProgressResult,
} from '../../domain/entities/course_home_entities';
import type { ForumImageFile } from '../../domain/repositories/course_home_repository';
import type { AddNoteUseCase } from '../../domain/usecases/add_note_usecase';
import type { GetCourseProgressUseCase } from '../../domain/usecases/get_course_progress_usecase';
import type { GetForumPostsUseCase } from '../../domain/usecases/get_forum_posts_usecase';
import type { GetNotesUseCase } from '../../domain/usecases/get_notes_usecase';
import type { GetResourcesUseCase } from '../../domain/usecases/get_resources_usecase';
import type { SubmitForumPostUseCase } from '../../domain/usecases/submit_forum_post_usecase';
import type { ToggleForumLikeUseCase } from '../../domain/usecases/toggle_forum_like_usecase';
import type { UploadForumAttachmentUseCase } from '../../domain/usecases/upload_forum_attachment_usecase';
import { CourseHomeCubit, initialCourseHomeState } from './course_home_cubit';

/**
 * Its id equals the default current item id of progressResult, so the current lesson and the
 * current item agree.
 */
const lesson = new CourseLesson('i1', 'Lesson', LessonType.video, null, LessonStatus.upNext, false);
/**
 * The default applies only when the argument is left out. An explicit null keeps the section and
 * the 40 percent but gives neither a current item nor a current lesson.
 */
const progressResult = (currentItemId: string | null = 'i1'): CourseProgressResult => ({
  currentItemId,
  lessonSections: [new CourseLessonSection('Module', [lesson])],
  myStudentProfileId: 'sp-1',
  progress: new CourseProgress(40, currentItemId === null ? null : lesson),
});

/**
 * The id doubles as the body, and the post is neither the student's own nor an instructor's.
 */
const post = (id: string, likeCount = 0, replies: ForumPost[] = []) =>
  new ForumPost(id, 'Ada', '1/1/2024', id, null, likeCount, false, false, replies);
const note = (title: string) => new CourseNote(title, '1/1/2024', 'Body');
const resource = new CourseResource('r', CourseResourceType.material, 'Outline', null, null);

/** Use cases answering from the given functions; every call recorded as "name args". */
function cubitWith(answers: {
  /**
   * An answer left out succeeds: the progress with item i1, the post p1, the note N1, one material
   * or the key key-1. A test names only the answers it cares about.
   */
  progress?: () => Promise<CourseProgressResult>;
  posts?: () => Promise<ForumPost[]>;
  notes?: () => Promise<CourseNote[]>;
  resources?: () => Promise<CourseResource[]>;
  like?: (postId: string) => Promise<void>;
  submit?: () => Promise<void>;
  upload?: () => Promise<string>;
  addNote?: () => Promise<void>;
}) {
  const calls: string[] = [];
  // The call is recorded before its answer runs, so a request that fails or is still pending shows
  // up in the list too. Liking r2 is recorded as: like ["r2"].
  const useCase = <A extends unknown[], T>(name: string, answer: (...args: A) => Promise<T>) => ({
    call: (...args: A) => {
      calls.push(`${name} ${JSON.stringify(args)}`);
      return answer(...args);
    },
  });
  // The casts through unknown stop the compiler from noticing a use case in the wrong place, so
  // this order must follow the constructor's by hand.
  const cubit = new CourseHomeCubit(
    'c1',
    useCase(
      'progress',
      answers.progress ?? (() => Promise.resolve(progressResult())),
    ) as unknown as GetCourseProgressUseCase,
    useCase(
      'posts',
      answers.posts ?? (() => Promise.resolve([post('p1')])),
    ) as unknown as GetForumPostsUseCase,
    useCase('like', answers.like ?? (() => Promise.resolve())) as unknown as ToggleForumLikeUseCase,
    useCase(
      'submit',
      answers.submit ?? (() => Promise.resolve()),
    ) as unknown as SubmitForumPostUseCase,
    useCase(
      'upload',
      answers.upload ?? (() => Promise.resolve('key-1')),
    ) as unknown as UploadForumAttachmentUseCase,
    useCase(
      'notes',
      answers.notes ?? (() => Promise.resolve([note('N1')])),
    ) as unknown as GetNotesUseCase,
    useCase('addNote', answers.addNote ?? (() => Promise.resolve())) as unknown as AddNoteUseCase,
    useCase(
      'resources',
      answers.resources ?? (() => Promise.resolve([resource])),
    ) as unknown as GetResourcesUseCase,
  );
  return { cubit, calls, states: recordStates(cubit), notices: recordNotices(cubit) };
}

async function loaded(answers: Parameters<typeof cubitWith>[0] = {}) {
  const made = cubitWith(answers);
  await made.cubit.load();
  // Emptied in place because the use cases keep pushing to this same array; a new array put here
  // would miss the later calls. Notices are not emptied.
  made.calls.length = 0;
  made.states.length = 0;
  return made;
}

describe('CourseHomeCubit.load', () => {
  it('reads the progress first, then starts the forum, notes and resources before any replies', async () => {
    const progress = deferred<CourseProgressResult>();
    const posts = deferred<ForumPost[]>();
    const notes = deferred<CourseNote[]>();
    const resources = deferred<CourseResource[]>();
    const { cubit, calls, states } = cubitWith({
      progress: () => progress.promise,
      posts: () => posts.promise,
      notes: () => notes.promise,
      resources: () => resources.promise,
    });

    const load = cubit.load();
    // The progress reply is still held back, so a forum, notes or resources request by now would
    // mean that load did not wait for it. The forum needs the profile id sp-1 from that reply.
    await Promise.resolve();
    expect(calls).toEqual(['progress ["c1"]']);
    progress.resolve(progressResult());
    // A timer runs after the promise callbacks already queued and those they queue in turn, so the
    // check does not depend on how many awaits load goes through.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual([
      'progress ["c1"]',
      'posts ["c1","sp-1"]',
      'notes ["c1"]',
      'resources ["c1"]',
    ]);
    // The replies arrive in the reverse of the order they were asked for, so the result cannot
    // rest on the forum answering first.
    resources.resolve([resource]);
    notes.resolve([note('N1')]);
    posts.resolve([post('p1')]);
    await load;

    // One state for the whole load: no half-filled screen is emitted between the replies. Fields
    // not listed here must still have their initial values.
    expect(states).toEqual([
      {
        ...initialCourseHomeState,
        isLoading: false,
        progress: progressResult().progress,
        sections: [expect.any(CourseLessonSection)],
        forumPosts: [expect.any(ForumPost)],
        notes: [expect.any(CourseNote)],
        resources: [resource],
        canAddNote: true,
      },
    ]);
  });

  // An ApiException's message is shown as it is, while the text of another error, here "bad", is
  // replaced by the common one.
  it.each([
    ['the server message', new ApiException('Forum is down.', 503), 'Forum is down.'],
    [
      'the common text for a reply of the wrong shape',
      new TypeError('bad'),
      'Something went wrong. Please try again.',
    ],
  ])(
    'shows %s when a read fails, and Retry loads again from the spinner',
    async (_name, failure, message) => {
      // Read anew on each call, so the same cubit fails its first load and succeeds in its second.
      let fail = true;
      const { cubit, states } = cubitWith({
        posts: () => (fail ? Promise.reject(failure) : Promise.resolve([post('p1')])),
      });
      await cubit.load();
      fail = false;
      await cubit.load();

      // The first load adds no spinner state of its own; the second does, and clears the old
      // message with it. One failed read fails the whole load, so the first state has no posts.
      expect(
        states.map((state) => [state.isLoading, state.errorMessage, state.forumPosts.length]),
      ).toEqual([
        [false, message, 0],
        [true, null, 0],
        [false, null, 1],
      ]);
    },
  );
});

describe('CourseHomeCubit.toggleForumLike', () => {
  // Holds the three cases a like must tell apart: a post without replies, a post whose second
  // reply is liked, and a post with replies that are not touched.
  const thread = () => [
    post('a', 1),
    post('b', 0, [post('r1'), post('r2', 4)]),
    post('c', 2, [post('r3')]),
  ];

  it('raises the count at once, keeping every untouched post the same object', async () => {
    const { cubit, calls } = await loaded({ posts: () => Promise.resolve(thread()) });
    const before = cubit.state.forumPosts;

    await cubit.toggleForumLike('r2');

    // The reply r2 goes from 4 to 5 while its parent b stays at 0. The parent has to be a new
    // object to hold the changed reply; toBe checks by identity that a, c and r1 were not copied.
    const after = cubit.state.forumPosts;
    expect(after[1].replies[1].likeCount).toBe(5);
    expect(after[1].likeCount).toBe(0);
    expect(after[0]).toBe(before[0]);
    expect(after[2]).toBe(before[2]);
    expect(after[1].replies[0]).toBe(before[1].replies[0]);
    expect(calls).toEqual(['like ["r2"]']);
  });

  it('undoes the like when it fails and ignores a second tap while one is on its way', async () => {
    const sent = deferred<void>();
    const { cubit, calls, notices } = await loaded({
      posts: () => Promise.resolve(thread()),
      like: () => sent.promise,
    });

    // Not awaited, since the request stays pending until it is rejected below. The second tap is
    // awaited and must return without waiting for that request, or the test would hang. The count
    // shows 2 and not 3: one tap counted, before the server answered.
    const first = cubit.toggleForumLike('a');
    await cubit.toggleForumLike('a');
    expect(cubit.state.forumPosts[0].likeCount).toBe(2);
    sent.reject(new ApiException('Could not like.', 500));
    await first;

    // The count goes from 2 back to 1. The failure arrives as a notice, and the first call itself
    // does not reject.
    expect(cubit.state.forumPosts[0].likeCount).toBe(1);
    expect(calls).toEqual(['like ["a"]']);
    expect(notices).toEqual(['Could not like.']);
  });
});

describe('CourseHomeCubit.submitForumPost', () => {
  it('sends the trimmed text with the key, then reads the posts again', async () => {
    const { cubit, calls } = await loaded({
      posts: () => Promise.resolve([post('p1'), post('p2')]),
    });

    expect(await cubit.submitForumPost('  Hello  ', 'k1')).toBe(true);
    // Blank text with a key is an image-only post and goes out with an empty body. Without a key
    // there is nothing to send, so the next call gives false and leaves no request.
    expect(await cubit.submitForumPost('   ', 'k2')).toBe(true);
    expect(await cubit.submitForumPost('   ', null)).toBe(false);

    // The profile id sp-1 comes from the first load; progress is not read again for the re-read.
    expect(calls).toEqual([
      'submit ["k1","c1","Hello"]',
      'posts ["c1","sp-1"]',
      'submit ["k2","c1",""]',
      'posts ["c1","sp-1"]',
    ]);
    expect(cubit.state.forumPosts.map((p) => p.id)).toEqual(['p1', 'p2']);
  });

  it('reports a failed post as not sent, and a failed re-read after a sent one as sent', async () => {
    // The reads must succeed at first, or loaded itself would end in a failed load; readFails is
    // turned on only afterwards.
    let postFails = true;
    let readFails = false;
    const { cubit, notices } = await loaded({
      submit: () =>
        postFails ? Promise.reject(new ApiException('Post refused.', 400)) : Promise.resolve(),
      posts: () =>
        readFails
          ? Promise.reject(new ApiException('Forum is down.', 503))
          : Promise.resolve([post('p1')]),
    });

    expect(await cubit.submitForumPost('Hi', null)).toBe(false);
    postFails = false;
    readFails = true;
    // True tells that the post was sent, even though the list could not be refreshed. False here
    // would invite sending the same post twice.
    expect(await cubit.submitForumPost('Hi', null)).toBe(true);

    expect(notices).toEqual(['Post refused.', 'Forum is down.']);
    // The failed re-read leaves the earlier posts in place.
    expect(cubit.state.forumPosts.map((p) => p.id)).toEqual(['p1']);
  });
});

describe('CourseHomeCubit.addNote', () => {
  it('files the note under the current item as typed, then reads the notes again', async () => {
    const { cubit, calls } = await loaded({
      notes: () => Promise.resolve([note('N2'), note('N1')]),
    });

    expect(await cubit.addNote(' body ', ' title ')).toBe(true);
    // The spaces around both texts are passed on untouched, and i1 is the current item from the
    // first load.
    expect(calls).toEqual(['addNote [" body ","i1"," title "]', 'notes ["c1"]']);
    expect(cubit.state.notes.map((n) => n.title)).toEqual(['N2', 'N1']);
  });

  // Spaces and a line break both count as blank. The second row has real text, so only the absent
  // current item can hold it back.
  it.each([
    ['a blank title and body', progressResult(), '  ', '\n'],
    ['no current item to file it under', progressResult(null), 'Body', 'Title'],
  ])('sends nothing for %s', async (_name, result, body, title) => {
    const { cubit, calls, notices } = await loaded({ progress: () => Promise.resolve(result) });
    // True comes back though nothing was sent and no notice was shown, so true alone does not
    // prove that a note was saved.
    expect(await cubit.addNote(body, title)).toBe(true);
    expect(calls).toEqual([]);
    expect(notices).toEqual([]);
  });

  it('keeps the sheet open on a failed save, and shows a saved note whose re-read failed', async () => {
    let saveFails = true;
    let readFails = false;
    const { cubit, notices } = await loaded({
      addNote: () =>
        saveFails ? Promise.reject(new ApiException('Note refused.', 400)) : Promise.resolve(),
      notes: () =>
        readFails
          ? Promise.reject(new ApiException('Notes are down.', 503))
          : Promise.resolve([note('N1')]),
    });

    // The refused note must not appear in the list, which still holds N1 alone.
    expect(await cubit.addNote('Text', 'Mine')).toBe(false);
    expect(cubit.state.notes.map((n) => n.title)).toEqual(['N1']);
    saveFails = false;
    readFails = true;
    expect(await cubit.addNote('Text', 'Mine')).toBe(true);

    // The saved note is built from the typed texts and put ahead of N1, since the re-read that
    // would have brought it failed. Without this, a note already stored would seem lost.
    expect(cubit.state.notes.map((n) => [n.title, n.body])).toEqual([
      ['Mine', 'Text'],
      ['N1', 'Body'],
    ]);
    expect(notices).toEqual(['Note refused.', 'Notes are down.']);
  });
});

describe('CourseHomeCubit.uploadForumAttachment', () => {
  // The upload answers below ignore their argument, so no image has to exist at this path.
  const file: ForumImageFile = { uri: '/tmp/a.png', fileName: 'a.png' };

  it('hands back the key, or null with the message after a failure', async () => {
    let fail = false;
    const { cubit, notices } = await loaded({
      upload: () =>
        fail ? Promise.reject(new ApiException('Too large.', 413)) : Promise.resolve('key-9'),
    });
    expect(await cubit.uploadForumAttachment(file)).toBe('key-9');
    fail = true;
    // A failure resolves to null instead of rejecting, so the caller tells it apart by the value,
    // and the message goes out as a notice.
    expect(await cubit.uploadForumAttachment(file)).toBeNull();
    expect(notices).toEqual(['Too large.']);
  });
});

describe('a large course over the stand-in server', () => {
  const h = useStandInServer();
  // The sign-in promise is returned so that the test starts only after it has settled.
  beforeEach(() => signInAs(h, readyStudent.email));

  it('loads 5,000 items and 40 threads, the two fan-outs together under the one limit', async () => {
    seedCurriculumItems(h.server.state, 5_000);
    seedForumThreads(h.server.state, 40);
    const locator = appLocatorOver(h);
    const cubit = locator.get(CourseHomeCubit, csc101);

    await cubit.load();

    // No error message means that not one of the thousands of reads failed the load.
    expect(cubit.state).toMatchObject({ isLoading: false, errorMessage: null });
    expect(cubit.state.sections.flatMap((section) => section.lessons)).toHaveLength(5_000);
    expect(cubit.state.forumPosts).toHaveLength(40);
    // One request for each item and each thread makes 5,000 + 40 = 5,040; the list reads come on
    // top of these.
    expect(h.server.requests('GET').length).toBeGreaterThan(5_040);
    // Besides the fan-outs' requests, at most the curriculum and the two resource lists, which
    // start together with the thread list, can still be on their way.
    const { maxInFlight } = locator.get(ApiClient).fanOutLimiter;
    // With a limit of its own for each fan-out, the peak could come near twice maxInFlight and go
    // over this bound.
    expect(h.server.mostInFlight).toBeLessThanOrEqual(maxInFlight + 3);
    cubit.close();
    // Over five thousand real requests: some seconds alone, far more on a machine under load.
  }, 90_000);
});
