/*
 * Renders the reading lesson page over a test server and works it as a student would: scrolling,
 * marking complete, keeping a copy, retrying and going back. Each test signs in first and opens
 * the page through a locator made for that test. What the screen shows is checked directly, while
 * reports are waited for, because the page sends them without holding up the screen.
 */
import { fireEvent, waitFor, within } from '@testing-library/react-native';

import type { ServiceLocator } from '@/core/di/service_locator';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { readyStudent } from '@/server/seed';
import { lessons } from '@/test_support/lessons';
import { renderScreen } from '@/test_support/render_screen';
import { appLocatorOver, signInAs, useStandInServer } from '@/test_support/standin';

import { ReadingLessonPage } from './reading_lesson_page';

const h = useStandInServer();
let locator: ServiceLocator;
const { reading, readingInProgress } = lessons;

beforeEach(async () => {
  // Made anew for each test; `open` reads this variable when called, so no test sees the locator
  // of the one before.
  locator = appLocatorOver(h);
  await signInAs(h, readyStudent.email);
});

async function open(lesson: { courseId: string; lessonId: string } = reading) {
  const view = await renderScreen(<ReadingLessonPage {...lesson} />, { locator });
  // The page's id shows up once the lesson has loaded, so tests that use `open` start from a
  // loaded reading.
  await view.findByTestId('reading-lesson-page');
  return view;
}

type View = Awaited<ReturnType<typeof open>>;

/** A scroll of the reading to the offset, in a view 500 high over content 2500 high. */
async function scrollTo(view: View, offset: number) {
  await fireEvent.scroll(view.getByTestId('reading-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: 2500 },
      layoutMeasurement: { width: 400, height: 500 },
    },
  });
}

/**
 * The bodies of the progress reports the server received for one lesson.
 */
const reports = (lessonId: string) =>
  h.server.requests('PUT', ApiEndpoints.itemProgress(lessonId)).map((request) => request.body);

describe('ReadingLessonPage', () => {
  it('shows the blocks in order under the title, and the bar follows the scroll', async () => {
    const view = await open();
    expect(view.getByTestId('reading-title')).toHaveTextContent('Files and folders');
    // The pattern ends right after the number, which leaves out inner ids such as the table's
    // "-5-scroll".
    const ids = view
      .getAllByTestId(/^reading-block-blk-csc101-3-2-\d+$/)
      .map((node) => node.props.testID);
    // The nodes are found in the order they are rendered, so comparing the whole list checks the
    // order as well as the number of blocks.
    expect(ids).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((n) => `reading-block-blk-csc101-3-2-${n}`),
    );
    expect(view.getByTestId('reading-progress')).toHaveProp('aria-valuenow', 0);

    // Content 2500 high in a view of 500 can scroll by 2000 at most, so an offset of 1000 is 50
    // percent.
    await scrollTo(view, 1000);
    expect(view.getByTestId('reading-progress')).toHaveProp('aria-valuenow', 50);
    await waitFor(() =>
      expect(reports(reading.lessonId)).toEqual([{ status: 'IN_PROGRESS', lastScrollPercent: 50 }]),
    );
    // Scrolling a wide table sideways is the table's own scroll, not the reading's.
    await fireEvent.scroll(view.getByTestId('reading-block-blk-csc101-3-2-5-scroll'), {
      nativeEvent: {
        contentOffset: { x: 80, y: 0 },
        contentSize: { width: 600, height: 200 },
        layoutMeasurement: { width: 360, height: 200 },
      },
    });
    expect(view.getByTestId('reading-progress')).toHaveProp('aria-valuenow', 50);

    // A screen on its way out is laid out with no size: that is not a reading that fits.
    await fireEvent.scroll(view.getByTestId('reading-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 0, height: 0 },
        layoutMeasurement: { width: 0, height: 0 },
      },
    });
    // `scrollPercentOf` gives 100 for a largest offset of 0, so an event without size that got
    // through would fill the bar and complete the lesson.
    expect(view.getByTestId('reading-progress')).toHaveProp('aria-valuenow', 50);
  });

  it('marks the lesson complete: the bar fills and the button says so', async () => {
    const view = await open(readingInProgress);
    // This lesson was left at 40 percent, and the bar starts there before any scroll event.
    expect(view.getByTestId('reading-progress')).toHaveProp('aria-valuenow', 40);
    expect(
      within(view.getByTestId('prev-next-bar-primary')).getByText('Mark as Complete'),
    ).toBeTruthy();
    await fireEvent.press(view.getByTestId('prev-next-bar-primary'));
    // Label and bar are checked before the report is waited for: the cubit emits 100 first and
    // reports afterwards.
    expect(within(view.getByTestId('prev-next-bar-primary')).getByText('Completed')).toBeTruthy();
    expect(view.getByTestId('reading-progress')).toHaveProp('aria-valuenow', 100);
    await waitFor(() =>
      expect(reports(readingInProgress.lessonId)).toEqual([
        { status: 'COMPLETED', lastScrollPercent: 100 },
      ]),
    );
  });

  // The view is 800 high. Content of 300 fits and jumps from 40 to 100 percent without a scroll;
  // content of 2500 leaves 1700 to scroll, so the reading stays at 40.
  it.each([
    ['one that fits the screen counts as read to the end', 300, 100, 'Completed'],
    ['one that needs a scroll stays where it was', 2500, 40, 'Mark as Complete'],
  ])('sizing a reading: %s', async (_name, contentHeight, percent, label) => {
    const view = await open(readingInProgress);
    const scroll = view.getByTestId('reading-scroll');
    // The view's height and the content's height come in separate events, and whether the reading
    // fits can be told only when both are known.
    await fireEvent(scroll, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    // This event passes width and height as plain arguments, not inside a `nativeEvent`.
    await fireEvent(scroll, 'contentSizeChange', 400, contentHeight);

    expect(view.getByTestId('reading-progress')).toHaveProp('aria-valuenow', percent);
    expect(within(view.getByTestId('prev-next-bar-primary')).getByText(label)).toBeTruthy();
    // The reading that fits has already reported 100 when it was sized, so leaving sends a second
    // report; the other one sends its first here.
    await view.unmount();
    // Leaving reports where the reading stands, like every other way of reaching it.
    await waitFor(() =>
      expect(reports(readingInProgress.lessonId)).toEqual(
        percent === 100
          ? [
              { status: 'COMPLETED', lastScrollPercent: 100 },
              { status: 'COMPLETED', lastScrollPercent: 100 },
            ]
          : [{ status: 'IN_PROGRESS', lastScrollPercent: 40 }],
      ),
    );
  });

  it('keeps the lesson offline and removes the copy again', async () => {
    const view = await open();
    await fireEvent.press(view.getByLabelText('Download for offline'));
    // Saving and removing take time, so each new label is waited for; the label tells which of the
    // two the next press will do.
    expect(await view.findByLabelText('Remove offline copy')).toBeTruthy();
    await fireEvent.press(view.getByLabelText('Remove offline copy'));
    expect(await view.findByLabelText('Download for offline')).toBeTruthy();
  });

  it('keeps its back arrow on a failed load and retries; back goes to the course home from a link', async () => {
    h.server.failNext({
      path: `/courses/${reading.courseId}/curriculum`,
      status: 502,
      detail: 'Gateway.',
    });
    // Rendered directly, because `open` waits for the loaded page and this first load fails.
    const view = await renderScreen(<ReadingLessonPage {...reading} />, { locator });
    expect(await view.findByText('Gateway.')).toBeTruthy();
    expect(view.getByTestId('page-back')).toBeTruthy();
    // The failure was set for one request, so the second load gets through and the page appears.
    await fireEvent.press(view.getByText('Retry'));
    await view.findByTestId('reading-lesson-page');
    await fireEvent.press(view.getByTestId('page-back'));
    // The page was opened on its own, with nothing to return to, so back is a single "go" to the
    // course home.
    expect(view.router.calls).toEqual([{ kind: 'go', location: '/courses/course-csc101/learn' }]);
  });
});
