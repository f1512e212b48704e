/*
 * Drives a video lesson cubit against a recording repository and a fake platform, and checks what
 * comes out at both ends. Position, pause and readiness events are pushed into the fake player;
 * the repository collects the resulting progress reports as text, and the fakes record the
 * commands they receive. A test loads the cubit first, because the player it drives is created
 * during the load. The first group pins down when progress is reported and with which status, the
 * second the resume seek, the skip limits and the release of players.
 */
import { createNodePlatform } from '@/test_support/node_platform';
import type { FakeVideoPlayer } from '@/test_support/node_platform/fake_video_playback';
import {
  RecordingVideoLessonRepository,
  streamedLesson,
  videoLessonCubitOver,
  type LessonShape,
} from '@/test_support/video_lesson_kit';

import { VideoLesson } from '../../domain/entities/video_lesson_entities';

/** What happens to the player, step by step; "close" closes the screen. */
type Step = ((player: FakeVideoPlayer) => void) | 'close';

/**
 * Both ends are included: `playing(1, 100)` makes 100 steps, seconds 1 to 100, and `playing(0,
 * 15)` makes 16.
 */
const playing = (from: number, to: number): Step[] =>
  Array.from({ length: to - from + 1 }, (_, i) => (player) => player.report(from + i, true));
const at =
  (second: number, isPlaying = true): Step =>
  (player) =>
    player.report(second, isPlaying);
const ready: Step = (player) => player.becomeReady();

/**
 * The numbers are the exact seconds expected, in order, so `inProgress(9, 9)` demands the same
 * report twice.
 */
const inProgress = (...seconds: number[]) => seconds.map((s) => `${s} IN_PROGRESS`);
const completed = (...seconds: number[]) => seconds.map((s) => `${s} COMPLETED`);

// With 100 s the threshold is second 95, with 600 s it is 570. Played from 1, the first report
// falls at 9 and the next ones 10 s apart up to 89; 99 would follow, but the threshold at 95 comes
// first and starts the every-second reports.
describe('progress reports', () => {
  // Each row holds the test name, the lesson's shape, the steps and the expected reports. The
  // completed status and the every-second pace are separate: a lesson loaded as completed reports
  // 9 and then nothing at 10 or 11, and its 12 comes from closing.
  it.each<[string, LessonShape, Step[], string[]]>([
    [
      'every 10 s up to 95 %, then every second, as completed from the threshold',
      { durationSeconds: 100 },
      [ready, ...playing(1, 100)],
      [...inProgress(9, 19, 29, 39, 49, 59, 69, 79, 89), ...completed(95, 96, 97, 98, 99, 100)],
    ],
    [
      'a jump back 9 s from the last report is not reported, 10 s is',
      { durationSeconds: 600 },
      [ready, at(49), at(40), at(39)],
      inProgress(49, 39),
    ],
    [
      'past the threshold a change of the playing flag alone reports again',
      { durationSeconds: 100 },
      [ready, at(96), at(96, false)],
      completed(96, 96),
    ],
    [
      'closing reports the position once more, also when it repeats the last report',
      { durationSeconds: 600 },
      [ready, at(9), 'close'],
      inProgress(9, 9),
    ],
    [
      'closing at 570 of 600 is completed',
      { durationSeconds: 600 },
      [ready, at(570), 'close'],
      completed(570, 570),
    ],
    [
      'closing at 569 of 600 is not',
      { durationSeconds: 600 },
      [ready, at(569), 'close'],
      inProgress(569, 569),
    ],
    [
      'a lesson without a duration reports nothing',
      { durationSeconds: 0 },
      [ready, at(30), 'close'],
      [],
    ],
    [
      'a lesson loaded as completed is reported completed from the start',
      { durationSeconds: 600, isCompleted: true },
      [ready, ...playing(1, 12), 'close'],
      completed(9, 12),
    ],
    [
      'once reported completed, a seek back is still completed',
      { durationSeconds: 100 },
      [ready, at(95), at(20), 'close'],
      completed(95, 20, 20),
    ],
    [
      'nothing below the resume point goes out before the resume seek',
      { durationSeconds: 600, resumePositionSeconds: 120 },
      [...playing(0, 15), ready, at(121), at(130)],
      inProgress(120, 130),
    ],
    [
      'a screen closed before the resume seek reports nothing',
      { durationSeconds: 600, resumePositionSeconds: 120 },
      [at(3), 'close'],
      [],
    ],
  ])('%s', async (_name, shape, steps, expected) => {
    const repository = new RecordingVideoLessonRepository(streamedLesson(shape));
    const platform = createNodePlatform();
    const cubit = videoLessonCubitOver(repository, platform);
    await cubit.load();
    const player = platform.videoPlayback.latest!;
    for (const step of steps) {
      if (step === 'close') cubit.close();
      else step(player);
      // The player's readiness is a promise: its consequences land a tick later.
      await Promise.resolve();
    }
    // Compares the whole list, so a surplus or misplaced report fails as much as a lacking one.
    expect(repository.reports).toEqual(expected);
  });

  it('a student who seeks below the resume point before it was shown is followed', async () => {
    const repository = new RecordingVideoLessonRepository(
      streamedLesson({ durationSeconds: 600, resumePositionSeconds: 300 }),
    );
    const platform = createNodePlatform();
    const cubit = videoLessonCubitOver(repository, platform);
    await cubit.load();
    // The player never becomes ready here, yet 40 is expected twice, for the seek and for closing.
    // Without the seek, closing before the resume point was reached would report nothing.
    cubit.seekTo(40);
    cubit.close();
    expect(repository.reports).toEqual(inProgress(40, 40));
  });
});

describe('the resume seek and the players', () => {
  it('seeks once, to the resume point, when the player is first ready, and plays', async () => {
    const repository = new RecordingVideoLessonRepository(
      streamedLesson({ durationSeconds: 600, resumePositionSeconds: 35 }),
    );
    const platform = createNodePlatform();
    const cubit = videoLessonCubitOver(repository, platform);
    await cubit.load();
    const player = platform.videoPlayback.latest!;
    player.becomeReady();
    await Promise.resolve();
    // A second ready signal must not seek again. The exact call list below proves it, and also the
    // order: the playback calls `play` before it tells its host, whose answer is the seek.
    cubit.onPlayerReady();
    expect(player.calls).toEqual(['play', 'seek 35']);
    expect(cubit.state).toMatchObject({ positionSeconds: 35, isPlaying: true });
    expect(platform.screenAwake.held.size).toBe(1);

    cubit.close();
    expect(player.calls.at(-1)).toBe('release');
    expect(player.listenerCount).toBe(0);
    expect(platform.screenAwake.held.size).toBe(0);
  });

  // Columns are the server's duration, the player's own, the starting second and the expected
  // target. For example 595 + 10 = 605 is cut to 600, 4 - 10 = -6 is raised to 0, and 235 + 10
  // stays 245 when no length is known.
  it.each<[string, number, number | null, number, number]>([
    ['skip forward near the end stops at the duration', 600, null, 595, 600],
    ['skip back near the start stops at 0', 600, null, 4, 0],
    ["without a server duration, the player's own length holds", 0, 240, 235, 240],
    ['with neither length known only 0 holds', 0, null, 235, 245],
  ])('%s', async (_name, duration, playerDuration, from, target) => {
    const repository = new RecordingVideoLessonRepository(
      streamedLesson({ durationSeconds: duration }),
    );
    const platform = createNodePlatform();
    const cubit = videoLessonCubitOver(repository, platform);
    await cubit.load();
    const player = platform.videoPlayback.latest!;
    player.becomeReady(playerDuration);
    await Promise.resolve();
    player.report(from);
    // Only the row starting at 4 skips back; the others skip forward.
    cubit.seekBy(from < 10 ? -10 : 10);
    expect(player.calls.at(-1)).toBe(`seek ${target}`);
    cubit.close();
  });

  it('a YouTube lesson plays in the YouTube player, which reports like the stream player', async () => {
    const lesson = new VideoLesson(
      'item-1',
      'Loops',
      'https://youtu.be/dQw4w9WgXcQ',
      'dQw4w9WgXcQ',
      false,
      100,
      [],
      null,
      0,
      false,
    );
    const repository = new RecordingVideoLessonRepository(lesson);
    const platform = createNodePlatform();
    const cubit = videoLessonCubitOver(repository, platform);
    await cubit.load();
    expect(cubit.videoController).toBeNull();
    const controller = platform.youtubePlayback.latest!;
    expect(cubit.youtubeController).toBe(controller);
    expect(controller.videoId).toBe('dQw4w9WgXcQ');
    // The fraction is dropped, not rounded: 12.8 becomes second 12 in both the state and the
    // report.
    controller.report(12.8, true);
    expect(cubit.state).toMatchObject({ positionSeconds: 12, isPlaying: true });
    expect(repository.reports).toEqual(inProgress(12));
    // Pauses because the report above set the playing flag; the toggle goes by the state.
    cubit.togglePlayPause();
    expect(controller.calls).toEqual(['pause']);
    cubit.close();
    expect(controller.released).toBe(true);
  });
});
