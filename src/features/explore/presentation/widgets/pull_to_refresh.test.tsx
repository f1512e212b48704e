/*
 * Runs the same two pull-to-refresh checks on four screens: a slow refresh and a failed one must
 * both leave the content in place. Each table entry gives a name, the element, the id of its
 * scroll view, the path to slow down or fail, and a text that proves the content is there. The
 * pull is made by calling the refresh control's handler, not by a gesture.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CourseRatingsPage } from '@/features/course_details/presentation/pages/course_ratings_page';
import { CoursesTab } from '@/features/courses/presentation/widgets/courses_tab';
import { LearnTab } from '@/features/learn/presentation/widgets/learn_tab';
import { renderScreen } from '@/test_support/render_screen';
import { appLocatorOver, useStandInServer } from '@/test_support/standin';

import { ExploreTab } from './explore_tab';

const h = useStandInServer();

// Issues tokens on the server side and stores them directly, so a session is there before the
// screen renders and no sign-in form is involved.
beforeEach(async () => {
  const ada = h.server.state.userByEmail('ada@student.tavelin.local')!;
  const tokens = h.server.state.issueTokens(ada);
  await h.tokenStorage.saveTokens(tokens.accessToken, tokens.refreshToken);
});

async function pull(scrollTestId: string) {
  const scroll = screen.getByTestId(scrollTestId);
  const control = scroll.props.refreshControl as ReactElement<{
    onRefresh: () => void;
    refreshing: boolean;
  }>;
  // Wrapped in act so that the state changes set off by the handler are rendered before the test
  // goes on.
  await act(async () => control.props.onRefresh());
}

/**
 * Looks the scroll view up on every call, because props read before a render would keep the old
 * refreshing value.
 */
const refreshingOf = (scrollTestId: string) =>
  (screen.getByTestId(scrollTestId).props.refreshControl as ReactElement<{ refreshing: boolean }>)
    .props.refreshing;

describe.each([
  [
    'the Explore tab',
    <ExploreTab key="e" />,
    'explore-scroll',
    '/courses/trending',
    'Recommended for you',
  ],
  ['the Courses tab', <CoursesTab key="c" />, 'courses-scroll', '/courses/available', 'CSC103'],
  ['the Learn tab', <LearnTab key="l" />, 'learn-scroll', '/enrollments/me', 'GST101'],
  [
    'the ratings page',
    <CourseRatingsPage key="r" courseId="course-csc101" />,
    'course-ratings-scroll',
    '/courses/course-csc101/reviews',
    'Comments',
  ],
])('pulling %s', (_name, screenElement, scrollTestId, path, shows) => {
  it('reads again, keeping the content while it runs', async () => {
    await renderScreen(screenElement, { locator: appLocatorOver(h) });
    await screen.findByText(shows);
    // Set after the first content is shown, so it slows only the refresh. The 150 ms leave time to
    // see the control turning. On the Explore tab one slow list out of three is enough.
    h.server.delay({ method: 'GET', path, ms: 150 });

    await pull(scrollTestId);
    expect(refreshingOf(scrollTestId)).toBe(true);
    expect(screen.getByText(shows)).toBeTruthy();
    await waitFor(() => expect(refreshingOf(scrollTestId)).toBe(false));
    // One request from the first load and one from the pull.
    expect(h.server.requests('GET', path)).toHaveLength(2);
    expect(screen.getByText(shows)).toBeTruthy();
  });

  it('shows a failed refresh in the snack bar and keeps the content', async () => {
    await renderScreen(screenElement, { locator: appLocatorOver(h) });
    await screen.findByText(shows);
    h.server.failNext({ method: 'GET', path, status: 503, detail: 'Refresh failed.' });

    await pull(scrollTestId);
    expect(await screen.findByText('Refresh failed.')).toBeTruthy();
    expect(screen.getByText(shows)).toBeTruthy();
    expect(refreshingOf(scrollTestId)).toBe(false);
    // "Retry" belongs to the error look of a failed load, so its absence shows that the content
    // was not replaced.
    expect(screen.queryByText('Retry')).toBeNull();
  });
});
