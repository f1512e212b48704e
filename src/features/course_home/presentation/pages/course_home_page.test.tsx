import { join } from 'node:path';

import { fireEvent, render, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ServiceLocator } from '@/core/di/service_locator';
import { CubitProvider } from '@/core/state/cubit_provider';
import { AppThemeProvider } from '@/core/theme/app_theme_provider';
import { FontScaleCubit } from '@/core/theme/font_scale_cubit';
import { AppThemePreference, ThemeCubit } from '@/core/theme/theme_cubit';
import { readyStudent } from '@/server/seed';
import { csc101, emptyCourse, storedNotes } from '@/test_support/course_home';
import { layOutList, renderScreen } from '@/test_support/render_screen';
import { appLocatorOver, signInAs, useStandInServer } from '@/test_support/standin';

import { ForumPost } from '../../domain/entities/course_home_entities';
import { ForumPostCard, ownPostBackground } from '../widgets/forum_post_card';
import { CourseHomePage } from './course_home_page';

const h = useStandInServer();
let locator: ServiceLocator;
/**
 * A real image from the server's fixtures, since the picked file's contents are uploaded in the
 * posting test.
 */
const picture = join(__dirname, '../../../../../server/fixtures/images/flowchart-sketch.png');

beforeEach(async () => {
  locator = appLocatorOver(h);
  await signInAs(h, readyStudent.email);
});

async function open(courseId = csc101) {
  const view = await renderScreen(<CourseHomePage courseId={courseId} />, { locator });
  // Waiting for the tab means the first load has succeeded, so tests that use this helper start
  // from loaded content.
  await layOutList(await view.findByTestId('course-home-tab'));
  return view;
}

type View = Awaited<ReturnType<typeof open>>;

const tab = async (view: View, name: string) => {
  await fireEvent.press(view.getByTestId(`course-tab-${name}`));
};

describe('CourseHomePage', () => {
  it('shows the progress, the lesson up next and the curriculum, and opens lessons by their kind', async () => {
    const view = await open();

    expect(view.getByText('55% Completed')).toBeTruthy();
    const upNext = view.getByTestId('up-next-card');
    expect(within(upNext).getByText('Module 2 Test: Algorithms and Problem Solving')).toBeTruthy();
    expect(await view.findByText('Finish the lessons above')).toBeTruthy();
    expect(view.getAllByText('9 mins')).toHaveLength(1);

    // The resume button leads to the same item as the up-next card, item-csc101-2-3, which is a
    // test and so opens under assessments.
    await fireEvent.press(view.getByText('Resume Class'));
    await fireEvent.press(view.getByTestId('lesson-item-csc101-3-2'));
    // A locked test still opens its own screen.
    await fireEvent.press(view.getByTestId('lesson-item-csc101-3-5'));
    expect(view.router.locations).toEqual([
      '/courses/course-csc101/assessments/item-csc101-2-3',
      '/courses/course-csc101/readings/item-csc101-3-2',
      '/courses/course-csc101/assessments/item-csc101-3-5',
    ]);
  });

  it('keeps the header and tabs on a failed load, retries, and goes back to the dashboard', async () => {
    // Queued before rendering because the forum is read during the first load. The progress has
    // been read by then, yet one failed part fails the whole load.
    h.server.failNext({
      path: `/courses/${csc101}/forum-threads`,
      status: 503,
      detail: 'Forum is down.',
    });
    const view = await renderScreen(<CourseHomePage courseId={csc101} />, { locator });

    expect(await view.findByText('Forum is down.')).toBeTruthy();
    expect(view.getByText('Course Home')).toBeTruthy();
    expect(view.getByTestId('course-tab-Notes')).toBeTruthy();
    // Retry runs the full load again; the queued failure is spent, so the progress now appears.
    await fireEvent.press(view.getByText('Retry'));
    expect(await view.findByText('55% Completed')).toBeTruthy();

    await fireEvent.press(view.getByTestId('page-back'));
    expect(view.router.calls).toEqual([{ kind: 'go', location: '/dashboard' }]);
  });

  it('counts a like at once and takes it back when the server refuses it', async () => {
    const view = await open();
    await tab(view, 'Forum');
    await fireEvent.press(view.getByTestId('like-post-csc101-8'));
    // The count rises before the server answers, so this alone does not prove the request was
    // made; the request check at the end does.
    await waitFor(() =>
      expect(view.getByTestId('like-post-csc101-8-count')).toHaveTextContent('1'),
    );

    h.server.failNext({
      path: '/forum-posts/post-csc101-1/like',
      status: 500,
      detail: 'Likes are off.',
    });
    await fireEvent.press(view.getByTestId('like-post-csc101-1'));
    expect(await view.findByText('Likes are off.')).toBeTruthy();
    // The count goes from 12 to 13 on the tap and back to 12 once the request is refused, because
    // the undo subtracts one from the current count.
    expect(view.getByTestId('like-post-csc101-1-count')).toHaveTextContent('12');
    expect(h.server.requests('POST', '/forum-posts/post-csc101-8/like')).toHaveLength(1);
  });

  it('posts a picked image with a text, and keeps both when the post fails', async () => {
    // The picker's answer has to be queued before the attach button is pressed.
    h.platform.imagePicker.willAnswer({
      uri: picture,
      fileName: 'sketch.png',
      mimeType: 'image/png',
    });
    const view = await open();
    await tab(view, 'Forum');
    await fireEvent.press(view.getByTestId('composer-attach'));
    await waitFor(() => expect(view.getByTestId('composer-remove-image')).toBeTruthy());
    await fireEvent.changeText(view.getByTestId('composer-input'), 'My sketch');

    // Only the first send is refused. The page's cubit then returns false, which makes the
    // composer keep its text, image and key for another try.
    h.server.failNext({
      path: '/forum-threads/thread-csc101-2/posts',
      status: 400,
      detail: 'Try later.',
    });
    await fireEvent.press(view.getByTestId('composer-send'));
    expect(await view.findByText('Try later.')).toBeTruthy();
    expect(view.getByTestId('composer-input').props.value).toBe('My sketch');
    expect(view.getByTestId('composer-preview')).toBeTruthy();

    await fireEvent.press(view.getByTestId('composer-send'));
    await waitFor(() => expect(view.getByTestId('composer-input').props.value).toBe(''));
    // The server also logs the refused request, so the first entry is skipped to look at the one
    // that succeeded.
    const [, sent] = h.server.requests('POST', '/forum-threads/thread-csc101-2/posts');
    expect(sent.body).toEqual({
      body: 'My sketch',
      attachmentKey: expect.stringMatching(/^forum-attachments\//),
    });
    expect(await view.findByText('My sketch')).toBeTruthy();
    expect(view.queryByTestId('composer-preview')).toBeNull();
    // The second send reuses the key from the first upload; a count of two would mean the image
    // had been uploaded again.
    expect(h.server.requests('POST', '/files')).toHaveLength(1);
  });

  it('adds a note under the current lesson and lists it first', async () => {
    const view = await open();
    await tab(view, 'Notes');
    expect(view.getByText('Algorithm checklist')).toBeTruthy();
    await fireEvent.press(view.getByTestId('add-note'));
    await fireEvent.changeText(view.getByTestId('note-title'), 'Exam tips');
    await fireEvent.changeText(view.getByTestId('note-body'), 'Read every question twice.');
    await fireEvent.press(view.getByTestId('note-save'));

    // The sheet closes only after the save has succeeded, so its absence also marks the point
    // where the list can be checked.
    await waitFor(() => expect(view.queryByTestId('add-note-sheet')).toBeNull());
    // The list shows the newest note first, while the server appends, so the same note is at index
    // 0 here and last in the store.
    expect(within(view.getByTestId('note-0')).getByText('Exam tips')).toBeTruthy();
    // The note is filed under the current item from the last load, the one the resume button
    // opens. Title and body are stored as one text with a blank line between them.
    expect(storedNotes(h).at(-1)).toMatchObject({
      itemId: 'item-csc101-2-3',
      body: 'Exam tips\n\nRead every question twice.',
    });
  });

  it('opens a document in the viewer with its record, and says when one is not there yet', async () => {
    const view = await open();
    await tab(view, 'Resources');
    // This document has no file yet, so the tap shows a message and must not navigate; the router
    // check below therefore lists two pushes for three taps.
    await fireEvent.press(view.getByTestId('resource-mat-csc101-lab'));
    expect(
      await view.findByText("Lab Manual isn't available yet \u2014 check back soon."),
    ).toBeTruthy();
    await fireEvent.press(view.getByTestId('resource-mat-csc101-outline'));
    await tab(view, 'Past Q&A');
    expect(view.getByText('6 Questions')).toBeTruthy();
    expect(view.getByText('2022/2023 Session')).toBeTruthy();
    await fireEvent.press(view.getByTestId('resource-pq-csc101-2024'));

    // The viewer gets its document through the extra data rather than the path, which is the same
    // for every document of the course.
    expect(view.router.calls).toEqual([
      {
        kind: 'push',
        location: '/courses/course-csc101/past-paper',
        extra: {
          documentUrl: `${h.server.origin}/api/documents/csc101-course-outline.pdf`,
          resourceId: 'mat-csc101-outline',
          title: 'Course Outline',
        },
      },
      expect.objectContaining({ extra: expect.objectContaining({ resourceId: 'pq-csc101-2024' }) }),
    ]);
  });

  it('lists every reply below the post it answers, one level further in, the block spaced below', async () => {
    const view = await open();
    await tab(view, 'Forum');

    // The pattern is anchored so that only the cards match, not their like buttons or counts. The
    // margins sit on the row around each card, hence the parent's style.
    const rows = view.getAllByTestId(/^post-post-csc101-\d+$/).map((card) => {
      // Vertical margins may be left unset and count as 0; the left margin has no such fallback,
      // so top-level rows must set it to 0.
      const { marginLeft, marginTop, marginBottom } = StyleSheet.flatten(card.parent?.props.style);
      return [card.props.testID, marginLeft, marginTop ?? 0, marginBottom ?? 0];
    });
    // Each level adds 24 to the left margin, so a reply to a reply sits at 48. The 16 below goes
    // on the last row of a block: post 4 ends the block of post 1, and post 9, having no replies,
    // carries it itself.
    expect(rows).toEqual([
      ['post-post-csc101-1', 0, 0, 0],
      ['post-post-csc101-2', 24, 12, 0],
      ['post-post-csc101-3', 48, 12, 0],
      ['post-post-csc101-4', 24, 12, 16],
      ['post-post-csc101-5', 0, 0, 0],
      ['post-post-csc101-6', 24, 12, 16],
      ['post-post-csc101-7', 0, 0, 0],
      ['post-post-csc101-8', 24, 12, 16],
      ['post-post-csc101-9', 0, 0, 16],
    ]);
  });

  it('shows an empty course with no lesson to file a note under', async () => {
    const view = await open(emptyCourse);
    expect(view.getByText('0% Completed')).toBeTruthy();
    expect(view.queryByTestId('up-next-card')).toBeNull();
    await tab(view, 'Notes');
    // Without a current item canAddNote is false, so the button is disabled and no note can be
    // typed that would have nowhere to go.
    expect(view.getByTestId('add-note')).toBeDisabled();
    await tab(view, 'Forum');
    expect(view.queryAllByTestId(/^post-/)).toEqual([]);
  });
});

describe('ForumPostCard', () => {
  it.each([
    [AppThemePreference.light, ownPostBackground.light],
    [AppThemePreference.dark, ownPostBackground.dark],
  ])('draws the student own post readable in the %s theme', async (preference, background) => {
    const theme = new ThemeCubit();
    // Set before rendering, so the card is drawn in the wanted theme from the start.
    theme.setPreference(preference);
    const mine = new ForumPost('p', 'Ada Okafor', '1/1/2024', 'Mine', null, 0, true, false, []);
    // The card is rendered without the page's locator, so the theme and font scale cubits are
    // provided by hand around the theme provider.
    const view = await render(
      <CubitProvider type={ThemeCubit} create={() => theme}>
        <CubitProvider type={FontScaleCubit} create={() => new FontScaleCubit()}>
          <AppThemeProvider>
            <ForumPostCard post={mine} onLike={() => {}} />
          </AppThemeProvider>
        </CubitProvider>
      </CubitProvider>,
    );
    // The style may be a nested array, so it is flattened before the background is compared with
    // the exported colour for that theme.
    expect(StyleSheet.flatten(view.getByTestId('post-p').props.style).backgroundColor).toBe(
      background,
    );
  });
});
