/*
 * Drives the reading lesson cubit in three settings. With a recording repository it checks which
 * scroll steps lead to a report; with two cubits on one download registry it checks that both
 * follow the same save; and over a test server it follows loading, reporting and the stored copy
 * from end to end. Calls on a cubit come after its `load()`, because scrolling and marking do
 * nothing while the state holds no lesson.
 */
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { OfflineContentRepository } from '@/core/offline/offline_content_repository';
import { OfflineDownloadRegistry } from '@/core/offline/offline_download_registry';
import { readyStudent } from '@/server/seed';
import { lessonDownloadFailedMessage } from '@/shared/lessons/lesson_cubit';
import {
  deferred,
  recordNotices,
  recordStates,
  until,
  type Deferred,
} from '@/test_support/deferred';
import { lessons, storedProgress } from '@/test_support/lessons';
import { FullDiskNodeFileSystem } from '@/test_support/node_platform/full_disk_file_system';
import {
  readingLesson,
  readingLessonCubitOver,
  RecordingReadingLessonRepository,
} from '@/test_support/reading_lesson_kit';
import { appLocatorOver, signInAs, useStandInServer } from '@/test_support/standin';

import { ReadingLessonCubit } from './reading_lesson_cubit';
import { initialReadingLessonState } from './reading_lesson_state';

/**
 * A number is a scroll update to that percent; each word stands for one call on the cubit.
 */
type Step = number | 'mark' | 'resumed' | 'close';

/**
 * These two spell the expected reports as the recording repository notes them, such as "40
 * IN_PROGRESS".
 */
const inProgress = (...percents: number[]) => percents.map((p) => `${p} IN_PROGRESS`);
const completed = (...percents: number[]) => percents.map((p) => `${p} COMPLETED`);

describe('reading progress reports', () => {
  // In the first row 9 is reported, 18 is just 9 points further and is skipped, 19 is 10 further
  // and goes out, and so does 30. Closing adds a report of the current position even when it was
  // reported before, hence 12 twice and 100 twice. In the last row 3 and 12 are held back until
  // the resume point of 60 has been shown; after that even the jump down to 30 is reported.
  it.each<[string, { resume?: number; completed?: boolean }, Step[], string[]]>([
    ['every 10 points from the last report', {}, [3, 9, 18, 19, 30], inProgress(9, 19, 30)],
    ['every change from 95 on, as completed', {}, [95, 96, 100], completed(95, 96, 100)],
    ['a jump back after completing stays completed', {}, [100, 80], completed(100, 80)],
    ['a lesson loaded as completed', { completed: true }, [12, 'close'], completed(12, 12)],
    [
      '"Mark as Complete", then closing',
      {},
      [40, 'mark', 'close'],
      [...inProgress(40), ...completed(100, 100)],
    ],
    ['closing at the resume point without scrolling', { resume: 40 }, ['close'], inProgress(40)],
    ['closing a reading never scrolled', {}, ['close'], []],
    [
      'nothing below the resume point before the reading was scrolled there',
      { resume: 60 },
      [3, 12, 'resumed', 61, 30],
      inProgress(61, 30),
    ],
  ])('%s', async (_name, shape, steps, expected) => {
    const repository = new RecordingReadingLessonRepository(
      readingLesson(shape.resume ?? 0, shape.completed ?? false),
    );
    const cubit = readingLessonCubitOver(repository);
    await cubit.load();
    for (const step of steps) {
      if (step === 'close') cubit.close();
      else if (step === 'mark') cubit.markComplete();
      else if (step === 'resumed') cubit.resumeScrollDone();
      else cubit.onScrollChanged(step);
    }
    // Nothing is awaited after the last step, so each report has to reach the repository within
    // the call that causes it.
    expect(repository.reports).toEqual(expected);
  });

  it('keeps the percent within 0 and 100 and emits only changes', async () => {
    const cubit = readingLessonCubitOver(new RecordingReadingLessonRepository(readingLesson()));
    await cubit.load();
    // Recording starts after the load, which keeps the loading states out of the list.
    const states = recordStates(cubit);
    // 140 is clamped to 100 and emitted; the following 100 equals the current percent and emits
    // nothing; -5 is clamped to 0 and emitted.
    cubit.onScrollChanged(140);
    cubit.onScrollChanged(100);
    cubit.onScrollChanged(-5);
    expect(states.map((state) => state.scrollPercent)).toEqual([100, 0]);
  });
});

describe('two screens of one reading', () => {
  /** Two screens on one registry; each save of the copy waits until `release()`. */
  async function twoScreens() {
    const repository = new RecordingReadingLessonRepository(readingLesson());
    const held: Deferred<void>[] = [];
    // The real save is taken before the spy replaces it; looked up later, it would be the mock
    // calling itself.
    const save = repository.copies.saveCopyAsync.bind(repository.copies);
    jest.spyOn(repository.copies, 'saveCopyAsync').mockImplementation((...args) => {
      // Each save gets a gate of its own and runs for real, with its own arguments, once that gate
      // opens.
      const write = deferred<void>();
      held.push(write);
      return write.promise.then(() => save(...args));
    });
    const release = async () => {
      // A save may reach its gate some time after the tap, so this waits for one to be held and
      // then opens the oldest.
      await until(() => held.length > 0);
      held.shift()!.resolve();
    };
    // The shared registry is the link between the screens: neither cubit knows of the other.
    const downloads = new OfflineDownloadRegistry();
    const first = readingLessonCubitOver(repository, downloads);
    const second = readingLessonCubitOver(repository, downloads);
    await first.load();
    return { repository, first, second, release };
  }

  it.each([
    ['opened while the first one saves the copy', 'opened'],
    ['already open when the first one starts, then tapped', 'tapped'],
  ])('the second, %s, shows that save until it ends', async (_name, when) => {
    const { first, second, release } = await twoScreens();
    if (when === 'tapped') await second.load();
    // Not awaited, because the save cannot end before `release()`; awaiting it here would hang the
    // test.
    const saving = first.toggleOfflineAsync();
    // An opened screen has to find the running save while loading. A tapped one loaded before the
    // save began, so its own state still says there is no copy and the tap takes the save branch.
    if (when === 'opened') await second.load();
    else await second.toggleOfflineAsync();
    expect(second.state).toMatchObject({ isDownloading: true, isOfflineAvailable: false });

    // One release has to be enough for both screens. A second save started by the tap would stay
    // held at its gate and leave that screen downloading.
    await release();
    await saving;
    for (const screen of [first, second]) {
      expect(screen.state).toMatchObject({ isDownloading: false, isOfflineAvailable: true });
    }
  });

  it('a remove tapped while another screen saves the copy anew shows that save, and keeps it', async () => {
    const { repository, first, second, release } = await twoScreens();
    const saved = first.toggleOfflineAsync();
    await release();
    await saved;
    // Loaded while the copy is stored, so this screen has `isOfflineAvailable` set when it is
    // tapped below.
    await second.load();
    // The first screen removes the copy and saves it again; the second still shows it kept.
    await first.toggleOfflineAsync();
    const savingAgain = first.toggleOfflineAsync();
    // With its flag still set, this screen takes the remove branch. The call has to return while
    // the other save is held, and leave the screen showing that save.
    await second.toggleOfflineAsync();
    expect(second.state).toMatchObject({ isDownloading: true });

    await release();
    await savingAgain;
    expect(second.state).toMatchObject({ isDownloading: false, isOfflineAvailable: true });
    // Asks the store itself, as the flags alone would not show whether the remove had deleted the
    // copy.
    expect(await repository.copies.hasCopyAsync('item-r')).toBe(true);
  });
});

describe('over the stand-in server', () => {
  const h = useStandInServer();
  const { reading, readingInProgress } = lessons;
  beforeEach(() => signInAs(h, readyStudent.email));

  const openCubit = (lesson: { courseId: string; lessonId: string } = reading) =>
    appLocatorOver(h).get(ReadingLessonCubit, lesson.courseId, lesson.lessonId);

  it('loads the lesson at its resume percent, and its reports reach the course progress', async () => {
    const cubit = openCubit(readingInProgress);
    const states = recordStates(cubit);
    await cubit.load();
    // `canKeepOffline` is settled in the constructor, so it is true before the load has brought
    // anything.
    expect(states[0]).toEqual({ ...initialReadingLessonState, canKeepOffline: true });
    expect(states.at(-1)).toMatchObject({ isLoading: false, scrollPercent: 40, isOffline: false });
    cubit.resumeScrollDone();
    // 97 is past the 95 from which a reading counts as completed, so this report and the one from
    // `close()` both carry COMPLETED.
    cubit.onScrollChanged(97);
    cubit.close();
    const reports = () =>
      h.server.requests('PUT', ApiEndpoints.itemProgress(readingInProgress.lessonId));
    // Reports go out without waiting: wait here until both have arrived.
    while (reports().length < 2) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(reports().map((r) => r.body)).toEqual([
      { status: 'COMPLETED', lastScrollPercent: 97 },
      { status: 'COMPLETED', lastScrollPercent: 97 },
    ]);
    // Looks at the progress the server holds, beyond the requests it was sent.
    expect(storedProgress(h, readingInProgress.courseId, readingInProgress.lessonId)).toMatchObject(
      { status: 'COMPLETED', lastScrollPercent: 97 },
    );
  });

  it('keeps a copy, shows it when the server cannot be reached, and removes it', async () => {
    const cubit = openCubit();
    await cubit.load();
    await cubit.toggleOfflineAsync();
    expect(cubit.state).toMatchObject({ isOfflineAvailable: true, isDownloading: false });
    // Reads the copy through a new repository on the same file system, so the check does not rest
    // on the cubit's own flag.
    const stored = await new OfflineContentRepository(h.platform.fileSystem).readAsync(
      reading.lessonId,
    );
    expect(JSON.parse(new TextDecoder().decode(stored!))).toMatchObject({
      id: reading.lessonId,
      resumeScrollPercent: 0,
      isCompleted: false,
    });
    cubit.close();

    // The load needs both the curriculum and the progress, so losing one of the two requests is
    // enough to send it to the copy.
    h.server.failNext({ path: `/courses/${reading.courseId}/curriculum`, drop: true });
    // A new cubit starts without a lesson, so what it shows below has to come from the stored
    // copy.
    const offline = openCubit();
    await offline.load();
    expect(offline.state).toMatchObject({
      isOffline: true,
      isOfflineAvailable: true,
      errorMessage: null,
    });
    expect(offline.state.lesson?.blocks).toHaveLength(11);

    // Removing the copy leaves the lesson on the screen: the student can go on reading until the
    // page is left.
    await offline.toggleOfflineAsync();
    expect(offline.state).toMatchObject({ isOfflineAvailable: false, isOffline: true });
    expect(offline.state.lesson).not.toBeNull();
    // The same lost connection, now with no copy to fall back on, so the load ends in an error.
    h.server.failNext({ path: `/courses/${reading.courseId}/curriculum`, drop: true });
    const again = openCubit();
    await again.load();
    expect(again.state).toMatchObject({
      lesson: null,
      errorMessage: 'Could not reach the server. Check your connection and try again.',
    });
  });

  it('counts a copy whose content cannot be read as none', async () => {
    const store = new OfflineContentRepository(h.platform.fileSystem);
    // JSON cut off before its closing brace, so parsing it fails.
    await store.saveAsync(reading.lessonId, new TextEncoder().encode('{"id": 1'));
    h.server.failNext({
      path: `/items/${reading.lessonId}/progress`,
      status: 500,
      detail: 'Busy.',
    });
    const cubit = openCubit();
    await cubit.load();
    // The message is the server's own and not one about the broken copy, and the flag for a kept
    // copy stays as it was at the start.
    expect(cubit.state).toEqual({
      ...initialReadingLessonState,
      isLoading: false,
      errorMessage: 'Busy.',
      canKeepOffline: true,
    });
  });

  it('a copy that cannot be written is cleared away and says so', async () => {
    // The file system is replaced before the cubit is opened, so that the cubit is built over the
    // full one.
    h.platform.fileSystem = new FullDiskNodeFileSystem(
      await h.platform.fileSystem.documentsDirectory(),
      1,
    );
    const cubit = openCubit();
    await cubit.load();
    const notices = recordNotices(cubit);
    await cubit.toggleOfflineAsync();
    expect(cubit.state).toMatchObject({ isDownloading: false, isOfflineAvailable: false });
    expect(notices).toEqual([lessonDownloadFailedMessage]);
    // The failed save must leave nothing behind that a later load would take for a copy.
    expect(
      await new OfflineContentRepository(h.platform.fileSystem).hasOfflineCopyAsync(
        reading.lessonId,
      ),
    ).toBe(false);
  });
});
