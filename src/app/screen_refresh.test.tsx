import { act, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CourseRatingsPage } from '@/features/course_details/presentation/pages/course_ratings_page';
import { CoursesTab } from '@/features/courses/presentation/widgets/courses_tab';
import { ExploreTab } from '@/features/explore/presentation/widgets/explore_tab';
import { LearnTab } from '@/features/learn/presentation/widgets/learn_tab';
import { NotificationsPage } from '@/features/notifications/presentation/pages/notifications_page';
import { ProfileTab } from '@/features/profile/presentation/pages/profile_tab';
import { ada, notificationRow, setNotifications } from '@/test_support/notifications_kit';
import { renderScreen } from '@/test_support/render_screen';
import { appLocatorOver, signInAs, useStandInServer } from '@/test_support/standin';

const h = useStandInServer();

beforeEach(async () => {
  await signInAs(h, ada);
  // This title is the text the notification list's row waits for in shows.
  setNotifications(h, ada, [notificationRow('n1', { title: 'Exam graded' })]);
});

type Control = ReactElement<{ onRefresh: () => void; refreshing: boolean }>;
/**
 * Looked up again on each call: a render makes a new element, so a kept control would go on
 * showing its old refreshing value.
 */
const controlOf = (scrollTestId: string) =>
  screen.getByTestId(scrollTestId).props.refreshControl as Control;

/**
 * act applies the state updates that onRefresh sets off, so refreshing can be checked as soon as
 * this resolves.
 */
async function pull(scrollTestId: string) {
  await act(async () => controlOf(scrollTestId).props.onRefresh());
}

interface PullCase {
  name: string;
  /**
   * A function, so each test renders an element of its own.
   */
  screen: () => ReactElement;
  scroll: string;
  /** The read the pull makes again. */
  path: string;
  /** Something of the content. */
  shows: string;
  /** Whether a failed pull says so in the snack bar; the Profile tab keeps its profile silently. */
  failureShown: boolean;
}

const pulls: PullCase[] = [
  {
    name: 'the Explore tab',
    screen: () => <ExploreTab />,
    scroll: 'explore-scroll',
    path: '/courses/trending',
    shows: 'Recommended for you',
    failureShown: true,
  },
  {
    name: 'the Courses tab',
    screen: () => <CoursesTab />,
    scroll: 'courses-scroll',
    path: '/courses/available',
    shows: 'CSC103',
    failureShown: true,
  },
  {
    name: 'the Learn tab',
    screen: () => <LearnTab />,
    scroll: 'learn-scroll',
    path: '/enrollments/me',
    shows: 'GST101',
    failureShown: true,
  },
  {
    name: 'the ratings page',
    screen: () => <CourseRatingsPage courseId="course-csc101" />,
    scroll: 'course-ratings-scroll',
    path: '/courses/course-csc101/reviews',
    shows: 'Comments',
    failureShown: true,
  },
  {
    name: 'the notification list',
    screen: () => <NotificationsPage />,
    scroll: 'notifications-list',
    path: '/notifications/me',
    shows: 'Exam graded',
    failureShown: true,
  },
  {
    name: 'the Profile tab',
    screen: () => <ProfileTab />,
    scroll: 'profile-tab',
    path: '/auth/me',
    shows: 'Ada Okafor',
    failureShown: false,
  },
];

describe.each(pulls)(
  'pulling $name',
  ({ screen: screenElement, scroll, path, shows, failureShown }) => {
    it('reads again with the spinner on until the read ends, keeping the content', async () => {
      await renderScreen(screenElement(), { locator: appLocatorOver(h) });
      await screen.findByText(shows);
      const reads = h.server.requests('GET', path).length;
      // Set after the first load and before the pull. Without the 150 ms the read could end before
      // the spinner is looked at.
      h.server.delay({ method: 'GET', path, ms: 150 });

      await pull(scroll);
      expect(controlOf(scroll).props.refreshing).toBe(true);
      expect(screen.getByText(shows)).toBeTruthy();
      await waitFor(() => expect(controlOf(scroll).props.refreshing).toBe(false));
      expect(h.server.requests('GET', path)).toHaveLength(reads + 1);
      expect(screen.getByText(shows)).toBeTruthy();
    });

    it('keeps the content when the read fails', async () => {
      await renderScreen(screenElement(), { locator: appLocatorOver(h) });
      await screen.findByText(shows);
      const reads = h.server.requests('GET', path).length;
      h.server.failNext({ method: 'GET', path, status: 503, detail: 'Refresh failed.' });

      await pull(scroll);
      // The count comes first because refreshing is also false before a pull; if one read was made
      // on load, this waits for the second.
      await waitFor(() => expect(h.server.requests('GET', path)).toHaveLength(reads + 1));
      await waitFor(() => expect(controlOf(scroll).props.refreshing).toBe(false));
      // The message may appear a little later, so findByText waits for it. Its absence is checked
      // once the spinner is off.
      if (failureShown) expect(await screen.findByText('Refresh failed.')).toBeTruthy();
      else expect(screen.queryByText('Refresh failed.')).toBeNull();
      expect(screen.getByText(shows)).toBeTruthy();
      // A failed pull must not put a retry view in place of the content.
      expect(screen.queryByText('Retry')).toBeNull();
    });
  },
);
