import { act, fireEvent, waitFor, within } from '@testing-library/react-native';

import type { ServiceLocator } from '@/core/di/service_locator';
import type { CurriculumModuleRow } from '@/server/routes/curriculum_data';
import { readyStudent } from '@/server/seed';
import { curriculumRows } from '@/test_support/course_home';
import { lessons } from '@/test_support/lessons';
import { renderScreen } from '@/test_support/render_screen';
import { appLocatorOver, signInAs, useStandInServer } from '@/test_support/standin';

import { VideoLessonPage } from './video_lesson_page';

const h = useStandInServer();
let locator: ServiceLocator;
const { streamed, shortStreamed, youtube } = lessons;

beforeEach(async () => {
  locator = appLocatorOver(h);
  await signInAs(h, readyStudent.email);
});

/**
 * Resolves once the loaded page is on screen, so a test can query the lesson straight away. A test
 * that expects the load to fail has to call renderScreen itself, because the wait here would not
 * end well.
 */
async function open(lesson: { courseId: string; lessonId: string } = streamed) {
  const view = await renderScreen(<VideoLessonPage {...lesson} />, { locator });
  await view.findByTestId('video-lesson-page');
  return view;
}

/**
 * Looked up on each call rather than kept, because a renewed stream gets a new player and the
 * commands must go to the newest one.
 */
const player = () => h.platform.videoPlayback.latest!;
/**
 * Reports a playback position inside act, so that the re-render it causes is done before the next
 * expectation; callers await it.
 */
const at = (second: number) => act(() => player().report(second, true));

describe('VideoLessonPage', () => {
  it('shows the player with its time, the transcript following playback, notes and summary', async () => {
    const view = await open();
    expect(view.getByTestId('lesson-title')).toHaveTextContent('Databases in everyday life');
    // The total comes from the lesson's own duration, so 12:00 (720 seconds) is there before the
    // player is ready.
    expect(view.getByTestId('lesson-time')).toHaveTextContent('00:00/12:00');
    expect(view.getByTestId('video-player')).toHaveProp(
      'accessibilityLabel',
      `Video of ${player().url}`,
    );
    expect(view.getByLabelText('Loading video')).toBeTruthy();
    await act(async () => player().becomeReady(720));
    expect(view.queryByLabelText('Loading video')).toBeNull();

    await at(42);
    expect(view.getByTestId('lesson-time')).toHaveTextContent('00:42/12:00');
    expect(view.getByTestId('transcript-line-2')).toHaveProp('aria-current', true);
    // A press on a row seeks to that line's start: row 4 begins at second 120. The command is
    // checked on the player, not on the screen.
    await fireEvent.press(view.getByTestId('transcript-line-4'));
    expect(player().calls.at(-1)).toBe('seek 120');

    await fireEvent.press(view.getByTestId('lesson-tab-notes'));
    expect(view.getByText('No notes yet for this video.')).toBeTruthy();
    await fireEvent.press(view.getByTestId('lesson-tab-summary'));
    // The position moves while the summary tab is open, which shows that its time follows
    // playback: 61 seconds reads 01:01.
    await at(61);
    expect(view.getByTestId('lesson-summary-time')).toHaveTextContent('01:01');
    expect(
      view.getByText(
        'A database keeps records in tables so that they can be searched and updated.',
      ),
    ).toBeTruthy();
    expect(view.getByTestId('lesson-tab-summary')).toBeSelected();
  });

  it('says so, in place of the ring, when the stream cannot be played after its one renewal', async () => {
    const view = await open();
    await act(async () => player().fail());
    // The first failure leads to a second player. Without this wait the next fail() could reach
    // the first player again and the failure text would not be tested.
    await waitFor(() => expect(h.platform.videoPlayback.players).toHaveLength(2));
    await act(async () => player().fail());
    expect(view.queryByLabelText('Loading video')).toBeNull();
    expect(view.getByTestId('player-failed')).toHaveTextContent(
      "This video can't be played right now.",
    );
  });

  it('plays, pauses and skips through the overlay, and says full screen is coming', async () => {
    const view = await open();
    await act(async () => player().becomeReady(720));
    // Playback has started without a press: once the player is ready the button already offers
    // Pause.
    expect(view.getByLabelText('Pause')).toBeTruthy();
    await fireEvent.press(view.getByTestId('play-pause'));
    expect(view.getByLabelText('Play')).toBeTruthy();
    // A known position gives the skip a checkable target: 5 + 10 = 15.
    await at(5);
    await fireEvent.press(view.getByTestId('skip-forward'));
    expect(player().calls.at(-1)).toBe('seek 15');
    await fireEvent.press(view.getByTestId('full-screen'));
    expect(await view.findByText('Coming soon')).toBeTruthy();
  });

  it('takes a note at the second the sheet opened at, keeping the text when the save fails', async () => {
    const view = await open();
    await at(65);
    await fireEvent.press(view.getByTestId('prev-next-bar-primary'));
    expect(view.getByTestId('note-sheet-title')).toHaveTextContent('New Note at 01:05');
    // Playback goes on to 85 while the sheet is open, yet the title must stay at 01:05, the second
    // stored when the sheet was opened.
    await at(85);
    expect(view.getByTestId('note-sheet-title')).toHaveTextContent('New Note at 01:05');

    await fireEvent.changeText(view.getByTestId('timestamped-note-text'), 'Joins match rows');
    // Drops just the next POST of a note, so the first save fails and the second press of the same
    // button succeeds.
    h.server.failNext({ method: 'POST', path: `/items/${streamed.lessonId}/notes`, drop: true });
    await fireEvent.press(view.getByTestId('timestamped-note-save'));
    expect(
      await view.findByText('Could not reach the server. Check your connection and try again.'),
    ).toBeTruthy();
    expect(view.getByTestId('timestamped-note-text')).toHaveProp('value', 'Joins match rows');

    await fireEvent.press(view.getByTestId('timestamped-note-save'));
    await waitFor(() => expect(view.queryByTestId('timestamped-note-sheet')).toBeNull());
    // The body carries second 65 although the player has since reported 85, so the note is saved
    // under the time its title showed.
    expect(h.server.requests('POST', `/items/${streamed.lessonId}/notes`).at(-1)?.body).toEqual({
      body: 'Joins match rows',
      timestampSeconds: 65,
    });
    await fireEvent.press(view.getByTestId('lesson-tab-notes'));
    expect(within(view.getByTestId('lesson-note-0')).getByText('01:05')).toBeTruthy();
  });

  it('downloads with a ring that fills, then offers to remove the copy', async () => {
    const view = await open(shortStreamed);
    // Holds the first segment back for 300 ms. Progress stays at 0 for that time, long enough to
    // see the plain spinner before the ring replaces it.
    h.server.delay({
      path: `/lesson-streams/${shortStreamed.lessonId}/240p/segment_0.m4s`,
      ms: 300,
    });
    await fireEvent.press(view.getByLabelText('Download for offline'));
    // Spinner and ring share one testID, so the progressbar role is what tells them apart: absent
    // at progress 0, present once a segment is stored.
    expect(view.getByTestId('download-ring')).not.toHaveProp('accessibilityRole', 'progressbar');
    await waitFor(() =>
      expect(view.getByTestId('download-ring')).toHaveProp('accessibilityRole', 'progressbar'),
    );
    // 48 segments over real sockets: on a busy machine that takes longer than a find waits.
    expect(
      await view.findByLabelText('Remove offline copy', undefined, { timeout: 15_000 }),
    ).toBeTruthy();
    await fireEvent.press(view.getByLabelText('Remove offline copy'));
    expect(await view.findByLabelText('Download for offline')).toBeTruthy();
  });

  it('keeps its back arrow on a failed load, retries, and goes to the course home from a link', async () => {
    h.server.failNext({
      path: `/items/${streamed.lessonId}/progress`,
      status: 500,
      detail: 'Down.',
    });
    // Rendered directly because open() waits for the loaded page, which appears here only after
    // Retry.
    const view = await renderScreen(<VideoLessonPage {...streamed} />, { locator });
    expect(await view.findByText('Down.')).toBeTruthy();
    await fireEvent.press(view.getByTestId('page-back'));
    expect(view.router.calls).toEqual([{ kind: 'go', location: '/courses/course-csc101/learn' }]);
    await fireEvent.press(view.getByText('Retry'));
    await view.findByTestId('video-lesson-page');
    await fireEvent.press(view.getByTestId('prev-next-bar-back'));
    expect(view.router.calls.at(-1)).toEqual({
      kind: 'go',
      location: '/courses/course-csc101/learn',
    });
  });

  it('shows a YouTube lesson in its player, with no offline control', async () => {
    const view = await open(youtube);
    expect(view.getByTestId('youtube-player')).toHaveProp(
      'accessibilityLabel',
      `YouTube video ${youtube.videoId}`,
    );
    expect(view.queryByTestId('offline-toggle')).toBeNull();
    const controller = h.platform.youtubePlayback.latest!;
    await act(async () => controller.becomeReady());
    // Readiness alone must lead to exactly one play command; a second one would fail this
    // comparison too.
    expect(controller.calls).toEqual(['play']);
  });

  it('says so when a lesson has neither a YouTube video nor a stream', async () => {
    // Changes the server's own curriculum rows before the page is opened, so the lesson arrives
    // with a provider that yields no player.
    const modules = curriculumRows(h).curricula[streamed.courseId]!
      .modules as CurriculumModuleRow[];
    const item = modules.flatMap((module) => module.items).find((i) => i.id === streamed.lessonId)!;
    (item['video'] as { provider: string }).provider = 'VIMEO';
    const view = await open();
    expect(view.getByText("This video isn't available to play in-app yet.")).toBeTruthy();
    expect(view.queryByTestId('offline-toggle')).toBeNull();
    // There is no player to command here; the press must simply go through without throwing.
    await fireEvent.press(view.getByTestId('play-pause'));
  });
});
