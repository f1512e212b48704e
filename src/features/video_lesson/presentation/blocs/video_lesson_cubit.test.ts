/*
 * Runs the video lesson cubit, built by the app's own locator, against a test server and a fake
 * video platform. The tests cover loading, the single renewal of an expired stream address, and
 * notes. Failures are armed on the server for one coming request, so where failNext is called
 * relative to load decides which request it hits. The fake players record their calls and let a
 * test report positions, readiness and errors by hand.
 */
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { OfflineContentRepository } from '@/core/offline/offline_content_repository';
import { expireLessonStreamTokens } from '@/server/routes/lesson_stream_tokens';
import { readyStudent } from '@/server/seed';
import { recordNotices, recordStates } from '@/test_support/deferred';
import { lessons } from '@/test_support/lessons';
import { appLocatorOver, signInAs, useStandInServer } from '@/test_support/standin';

import { TimestampedNote } from '../../domain/entities/video_lesson_entities';
import { VideoLessonCubit } from './video_lesson_cubit';
import { initialVideoLessonState, VideoLessonTab } from './video_lesson_state';

const h = useStandInServer();
const { streamed, youtube } = lessons;

// Lesson, progress and notes belong to a student, so every test starts signed in.
beforeEach(() => signInAs(h, readyStudent.email));

function openCubit(lesson: { courseId: string; lessonId: string } = streamed) {
  return appLocatorOver(h).get(VideoLessonCubit, lesson.courseId, lesson.lessonId);
}

/**
 * Lets promise callbacks that are already waiting run first, since player events start work that
 * the test has no promise to await.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));

describe('loading', () => {
  // Progress and a note are put on the server before the cubit loads, so the state must show what
  // was read rather than defaults.
  it('shows the lesson with its notes, the resume point and the stream player', async () => {
    await h.apiClient.put(ApiEndpoints.itemProgress(streamed.lessonId), {
      status: 'IN_PROGRESS',
      lastPositionSeconds: 125,
    });
    await h.apiClient.post(ApiEndpoints.itemNotes(streamed.lessonId), {
      body: 'Rows and columns',
      timestampSeconds: 30,
    });
    const cubit = openCubit();
    const states = recordStates(cubit);
    await cubit.load();

    expect(states).toHaveLength(2);
    // The loading state already offers offline keeping, because that is worked out in the
    // constructor from the lesson id and the platform, not from the lesson.
    expect(states[0]).toEqual({ ...initialVideoLessonState, canKeepOffline: true });
    expect(states[1]).toMatchObject({
      isLoading: false,
      errorMessage: null,
      positionSeconds: 125,
      selectedTab: VideoLessonTab.transcript,
      notes: [new TimestampedNote(30, 'Rows and columns')],
      isOffline: false,
      isOfflineAvailable: false,
    });
    expect(states[1].lesson).toMatchObject({
      title: 'Databases in everyday life',
      durationSeconds: 720,
      isStreamable: true,
      youtubeId: null,
    });
    // The token differs from one read to the next, so only the path and the presence of a token
    // are matched.
    expect(cubit.videoController?.url).toMatch(
      /\/lesson-streams\/item-csc101-3-3\/master\.m3u8\?token=/,
    );
    cubit.close();
  });

  // Lesson and notes are read together and either failure fails both. Load then returns before any
  // player is made, and the state keeps no lesson.
  it('fails as a whole when the notes cannot be read, and makes no player', async () => {
    h.server.failNext({
      path: `/items/${streamed.lessonId}/notes`,
      status: 503,
      detail: 'Notes are resting.',
    });
    const cubit = openCubit();
    await cubit.load();
    expect(cubit.state).toEqual({
      ...initialVideoLessonState,
      isLoading: false,
      errorMessage: 'Notes are resting.',
      canKeepOffline: true,
    });
    expect(h.platform.videoPlayback.players).toEqual([]);
  });

  it('shows the generic message for a lesson the curriculum does not hold, and loads again on Retry', async () => {
    // A lesson of another course: its notes and progress read, the curriculum has no such item.
    const missing = appLocatorOver(h).get(VideoLessonCubit, streamed.courseId, youtube.lessonId);
    await missing.load();
    expect(missing.state.errorMessage).toBe('Something went wrong. Please try again.');

    // Only the next curriculum read fails, so the first load shows the server's own detail and the
    // second, on the same cubit, succeeds.
    h.server.failNext({
      path: `/courses/${streamed.courseId}/curriculum`,
      status: 500,
      detail: 'Down.',
    });
    const cubit = openCubit();
    await cubit.load();
    expect(cubit.state.errorMessage).toBe('Down.');
    await cubit.load();
    expect(cubit.state.lesson?.id).toBe(streamed.lessonId);
    cubit.close();
  });

  // The download call returns early because a YouTube lesson is not streamable, so no download
  // begins.
  it('uses the YouTube player for a YouTube lesson, which offers no offline copy', async () => {
    const cubit = openCubit(youtube);
    await cubit.load();
    expect(cubit.youtubeController?.videoId).toBe(youtube.videoId);
    expect(cubit.videoController).toBeNull();
    await cubit.downloadForOfflineAsync();
    expect(cubit.state.isDownloading).toBe(false);
    cubit.close();
  });

  it('offers no copy for an id the store refuses, and plays it online', async () => {
    // States the precondition: the test means something only while the store refuses an id with a
    // slash.
    expect(OfflineContentRepository.acceptsContentId('a/b')).toBe(false);
    const cubit = appLocatorOver(h).get(VideoLessonCubit, streamed.courseId, 'a/b');
    await cubit.load();
    expect(cubit.state.canKeepOffline).toBe(false);
    await cubit.downloadForOfflineAsync();
    expect(cubit.state.isDownloading).toBe(false);
  });
});

describe('an expired stream address', () => {
  // Follows one renewal from start to end: position 42 is reported, the token expires, the player
  // fails, the lesson is read again and a second player takes over.
  it('is renewed once: the lesson read again, a new player at the position held', async () => {
    const cubit = openCubit();
    await cubit.load();
    const first = h.platform.videoPlayback.latest!;
    first.becomeReady(720);
    await tick();
    // Sets the state's position to 42 and marks it as playing; the new player must pick up both.
    first.report(42, true);
    const curriculumReads = () =>
      h.server.requests('GET', `/courses/${streamed.courseId}/curriculum`).length;
    expect(curriculumReads()).toBe(1);

    expireLessonStreamTokens(h.server.state);
    first.fail('HTTP 403: This playback link has expired.');
    // The failure starts a new lesson read and then the making of a player, so more than one turn
    // is given for it to finish.
    await tick();
    await tick();
    expect(curriculumReads()).toBe(2);
    expect(first.released).toBe(true);
    const second = h.platform.videoPlayback.latest!;
    expect(second).not.toBe(first);
    expect(cubit.videoController).toBe(second);
    expect(second.url).not.toBe(first.url);
    // Same stream, new token: the addresses differ while their paths agree.
    expect(new URL(second.url).pathname).toBe(new URL(first.url).pathname);

    second.becomeReady(720);
    await tick();
    // The seek comes before play, and goes to the position held in the state, not to the lesson's
    // resume point.
    expect(second.calls).toEqual(['seek 42', 'play']);

    // A second failure is not renewed again; it only shows in the state's playing flag.
    second.fail();
    await tick();
    expect(curriculumReads()).toBe(2);
    expect(cubit.videoController).toBe(second);
    expect(cubit.state.isPlaying).toBe(false);
    cubit.close();
  });

  // The renewal needs the curriculum, and that read is dropped. The old player stays in place and
  // no second one is made.
  it('keeps the failed player when the lesson cannot be read again', async () => {
    const cubit = openCubit();
    await cubit.load();
    const first = h.platform.videoPlayback.latest!;
    // Armed after load, which would otherwise use up the failure with its own curriculum read.
    h.server.failNext({ path: `/courses/${streamed.courseId}/curriculum`, drop: true });
    first.fail();
    await tick();
    await tick();
    expect(cubit.videoController).toBe(first);
    expect(h.platform.videoPlayback.players).toHaveLength(1);
    cubit.close();
  });
});

describe('notes', () => {
  // The text is trimmed before it is sent. Adding a note changes only the notes in the state, so
  // the selected tab stays on notes.
  it('saves a trimmed note at the given second and lists the notes read again', async () => {
    const cubit = openCubit();
    await cubit.load();
    cubit.selectTab(VideoLessonTab.notes);
    expect(await cubit.addNote('  Primary keys  ', 65)).toBe(true);
    expect(h.server.requests('POST', `/items/${streamed.lessonId}/notes`)[0].body).toEqual({
      body: 'Primary keys',
      timestampSeconds: 65,
    });
    expect(cubit.state.notes).toEqual([new TimestampedNote(65, 'Primary keys')]);
    expect(cubit.state.selectedTab).toBe(VideoLessonTab.notes);
    cubit.close();
  });

  // A blank note answers true, as a saved one does, so the caller can close the sheet in both
  // cases.
  it('drops a blank note without a request', async () => {
    const cubit = openCubit();
    await cubit.load();
    expect(await cubit.addNote('  ', 3)).toBe(true);
    expect(h.server.requests('POST', `/items/${streamed.lessonId}/notes`)).toEqual([]);
    cubit.close();
  });

  // False tells the caller that nothing was saved. The message goes out as a notice and the listed
  // notes stay as they were.
  it('keeps the sheet open with the message when the save fails', async () => {
    const cubit = openCubit();
    await cubit.load();
    const notices = recordNotices(cubit);
    h.server.failNext({ method: 'POST', path: `/items/${streamed.lessonId}/notes`, drop: true });
    expect(await cubit.addNote('Lost?', 3)).toBe(false);
    expect(notices).toEqual(['Could not reach the server. Check your connection and try again.']);
    expect(cubit.state.notes).toEqual([]);
    cubit.close();
  });

  // The answer is about the save, not the read that follows it. When that read fails, the note is
  // still listed from its own text and second, and no notice is shown, so the student has no
  // reason to save it twice.
  it('lists a saved note even when reading the notes again fails', async () => {
    const cubit = openCubit();
    await cubit.load();
    const notices = recordNotices(cubit);
    // Limited to GET so that the save on the same path goes through, and armed after load because
    // load reads the notes too.
    h.server.failNext({ method: 'GET', path: `/items/${streamed.lessonId}/notes`, status: 500 });
    expect(await cubit.addNote('Saved anyway', 12)).toBe(true);
    expect(cubit.state.notes).toEqual([new TimestampedNote(12, 'Saved anyway')]);
    expect(notices).toEqual([]);
    cubit.close();
  });
});
