import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import type { RefreshControl } from 'react-native';

import type { ServiceLocator } from '@/core/di/service_locator';
import { ada, notificationRow, setNotifications } from '@/test_support/notifications_kit';
import { renderScreen } from '@/test_support/render_screen';
import { appLocatorOver, signInAs, useStandInServer } from '@/test_support/standin';

import { UnreadCountCubit } from '../blocs/unread_count/unread_count_cubit';
import { NotificationsPage } from './notifications_page';

const h = useStandInServer();
let locator: ServiceLocator;

beforeEach(async () => {
  locator = appLocatorOver(h);
  await signInAs(h, ada);
  // The rows cover the cases of a tap: unread with an in-app link, without a link and with an
  // absolute link, and already read. A row without readAt counts as unread, so the student starts
  // with three unread entries.
  setNotifications(h, ada, [
    notificationRow('unread-link', {
      type: 'EXAM_GRADED',
      title: 'Exam graded',
      body: 'Your CSC101 result is in.',
      deepLink: '/grade-report',
    }),
    notificationRow('unread-plain', { type: 'exam_graded', title: 'Plain news' }),
    notificationRow('unread-unsafe', { title: 'Prize', deepLink: 'https://evil.example' }),
    notificationRow('read-link', {
      title: 'Old news',
      deepLink: '/courses/course-csc101',
      readAt: '2025-05-02T00:00:00Z',
    }),
  ]);
});

/**
 * Waits for a title from the seeded list, so tests begin with the rows on screen and the first
 * load finished. Tests that seed other rows or fail the load render the page themselves.
 */
async function open() {
  const view = await renderScreen(<NotificationsPage />, { locator });
  await view.findByText('Exam graded');
  return view;
}

type View = Awaited<ReturnType<typeof open>>;

/**
 * queryByTestId gives null for a missing dot where getByTestId would throw, so this can answer
 * false.
 */
const isUnread = (view: View, id: string) =>
  view.queryByTestId(`notification-unread-${id}`) !== null;
const countRequests = () => h.server.requests('GET', '/notifications/me/unread-count');

describe('NotificationsPage', () => {
  it('shows each notification with its icon, texts and unread mark, and offers "Mark all read"', async () => {
    const view = await open();

    const first = within(view.getByTestId('notification-unread-link'));
    expect(first.getByText('Your CSC101 result is in.')).toBeTruthy();
    expect(first.getByTestId('icon-star-outline')).toBeTruthy();
    // A type that differs only in case is not in the table.
    expect(
      within(view.getByTestId('notification-unread-plain')).getByTestId('icon-bell-outline'),
    ).toBeTruthy();
    expect(
      ['unread-link', 'unread-plain', 'unread-unsafe', 'read-link'].map((id) => isUnread(view, id)),
    ).toEqual([true, true, true, false]);
    expect(view.getByText('Mark all read')).toBeTruthy();
    expect(view.getByText('Notifications')).toBeTruthy();
  });

  it('opening an unread entry with a safe link marks it, pushes the link and asks for the count once the mark is answered', async () => {
    const view = await open();
    // Holding the answer for 300 ms opens a gap in which the page has already changed but the
    // server has not replied.
    h.server.delay({ method: 'POST', path: '/notifications/unread-link/read', ms: 300 });

    await fireEvent.press(view.getByTestId('notification-unread-link'));

    expect(view.router.calls).toEqual([{ kind: 'push', location: '/grade-report' }]);
    expect(isUnread(view, 'unread-link')).toBe(false);
    await waitFor(() =>
      expect(h.server.requests('POST', '/notifications/unread-link/read')).toHaveLength(1),
    );
    // The mark has been sent but is still held back, so a count request here would mean the page
    // had not waited for it.
    expect(countRequests()).toEqual([]);
    await waitFor(() => expect(countRequests()).toHaveLength(1));
    // Three entries were unread and one has been marked, so the server now counts 2.
    expect(locator.get(UnreadCountCubit).state.count).toBe(2);
  });

  it('opening a read entry pushes its link without a mark or a count request', async () => {
    const view = await open();
    await fireEvent.press(view.getByTestId('notification-read-link'));
    expect(view.router.calls).toEqual([{ kind: 'push', location: '/courses/course-csc101' }]);
    // The absence of a request cannot be awaited, so a short pause gives an unwanted one time to
    // appear in the log.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(h.server.requests('POST')).toEqual([]);
    expect(countRequests()).toEqual([]);
  });

  it.each([
    ['without a link', 'unread-plain'],
    ['with an absolute link', 'unread-unsafe'],
  ])('opening an unread entry %s marks it and stays on the list', async (_name, id) => {
    const view = await open();
    await fireEvent.press(view.getByTestId(`notification-${id}`));
    await waitFor(() => expect(countRequests()).toHaveLength(1));
    // The mark does not depend on the link: it is sent even where the link is not followed.
    expect(h.server.requests('POST', `/notifications/${id}/read`)).toHaveLength(1);
    expect(view.router.calls).toEqual([]);
  });

  it('a refused mark is undone with its message', async () => {
    const view = await open();
    h.server.failNext({
      path: '/notifications/unread-plain/read',
      status: 500,
      detail: 'Marks are off today.',
    });
    await fireEvent.press(view.getByTestId('notification-unread-plain'));
    expect(await view.findByText('Marks are off today.')).toBeTruthy();
    // The dot is back after the refusal, which shows that the early change was undone and not just
    // reported.
    expect(isUnread(view, 'unread-plain')).toBe(true);
  });

  it('"Mark all read" marks every entry, goes away, then asks for the count', async () => {
    const view = await open();
    await fireEvent.press(view.getByText('Mark all read'));

    // The button depends on an unread entry in the state, so it disappears with the early change,
    // before the count is requested.
    expect(view.queryByText('Mark all read')).toBeNull();
    expect(isUnread(view, 'unread-link')).toBe(false);
    await waitFor(() => expect(countRequests()).toHaveLength(1));
    expect(h.server.requests('POST', '/notifications/me/read-all')).toHaveLength(1);
    expect(locator.get(UnreadCountCubit).state.count).toBe(0);
  });

  it('a refused "Mark all read" brings the marks and the button back, without a count request', async () => {
    const view = await open();
    h.server.failNext({ path: '/notifications/me/read-all', status: 503, detail: 'Busy.' });
    await fireEvent.press(view.getByText('Mark all read'));
    expect(await view.findByText('Busy.')).toBeTruthy();
    expect(view.getByText('Mark all read')).toBeTruthy();
    expect(isUnread(view, 'unread-unsafe')).toBe(true);
    // A refused mark-all changes nothing on the server, so the badge has no reason to ask again.
    // This differs from a single mark, where the page asks after either outcome.
    expect(countRequests()).toEqual([]);
  });

  it('"Mark all read" goes as soon as the last unread entry is opened', async () => {
    // Replaces the four seeded rows with a single unread one, so that opening it leaves nothing
    // unread.
    setNotifications(h, ada, [notificationRow('only')]);
    const view = await renderScreen(<NotificationsPage />, { locator });
    await fireEvent.press(await view.findByTestId('notification-only'));
    expect(view.queryByText('Mark all read')).toBeNull();
  });

  it('swiping an entry away takes it off at once and deletes it; the count follows the answer', async () => {
    const view = await open();
    h.server.delay({ method: 'DELETE', path: '/notifications/unread-plain', ms: 300 });

    // The dismiss accessibility action stands in for the swipe gesture and leads to the same
    // deletion.
    await fireEvent(view.getByTestId('notification-entry-unread-plain'), 'accessibilityAction', {
      nativeEvent: { actionName: 'dismiss' },
    });

    await waitFor(() => expect(view.queryByTestId('notification-unread-plain')).toBeNull());
    expect(h.server.requests('DELETE', '/notifications/unread-plain')).toHaveLength(1);
    // The entry is gone from the list while the DELETE is still held, so the count must not have
    // been requested yet.
    expect(countRequests()).toEqual([]);
    await waitFor(() => expect(countRequests()).toHaveLength(1));
    expect(locator.get(UnreadCountCubit).state.count).toBe(2);
  });

  it('a refused deletion puts the entry back in its place with the message', async () => {
    const view = await open();
    h.server.failNext({ path: '/notifications/unread-plain', status: 500, detail: 'Kept.' });
    await fireEvent(view.getByTestId('notification-entry-unread-plain'), 'accessibilityAction', {
      nativeEvent: { actionName: 'dismiss' },
    });
    expect(await view.findByText('Kept.')).toBeTruthy();
    // The pattern is anchored to match the tiles alone. The swipe wrapper has "entry" in its id,
    // and the dot of unread-link is notification-unread-unread-link, so neither is counted as a
    // row.
    const order = view
      .getAllByTestId(/^notification-(unread|read)-(link|plain|unsafe)$/)
      .map((node) => String(node.props.testID));
    expect(order).toEqual([
      'notification-unread-link',
      'notification-unread-plain',
      'notification-unread-unsafe',
      'notification-read-link',
    ]);
  });

  it('pull to refresh reads the first page again and keeps the list while it loads', async () => {
    const view = await open();
    setNotifications(h, ada, [notificationRow('fresh', { title: 'Fresh news' })]);
    // The 200 ms delay keeps the second read open long enough to check that the old rows stay and
    // no loading view replaces them.
    h.server.delay({ method: 'GET', path: '/notifications/me', ms: 200 });
    await act(async () => {
      // Calls the handler of the list's refresh control directly, as there is no pull gesture
      // here; act lets the state updates it causes be applied.
      const refresh = view.getByTestId('notifications-list').props.refreshControl as RefreshControl;
      refresh.props.onRefresh?.();
    });
    expect(view.getByText('Exam graded')).toBeTruthy();
    expect(view.queryByTestId('load-view-loading')).toBeNull();
    expect(await view.findByText('Fresh news')).toBeTruthy();
    // One read comes from opening the page and one from the pull; both ask for page 0, so a
    // refresh does not move on to the next page.
    const reads = h.server.requests('GET', '/notifications/me');
    expect(reads.map((request) => request.query)).toEqual([
      { pageNumber: '0', pageSize: '20' },
      { pageNumber: '0', pageSize: '20' },
    ]);
  });

  it('says so when there is nothing', async () => {
    setNotifications(h, ada, []);
    const view = await renderScreen(<NotificationsPage />, { locator });
    expect(await view.findByText('Nothing here yet')).toBeTruthy();
    expect(view.getByText('Course and exam updates will show up here.')).toBeTruthy();
    expect(view.queryByText('Mark all read')).toBeNull();
  });

  it.each([
    [
      'the server message',
      { status: 500, detail: 'Notifications are down.' },
      'Notifications are down.',
    ],
    [
      'the generic text for a reply of the wrong shape',
      { status: 200, body: { items: 'x' } },
      'Something went wrong. Please try again.',
    ],
  ])(
    'a failed load shows %s under the header, and Retry loads again',
    async (_name, rule, text) => {
      // The rule is used up by the first load, so Retry reaches the seeded list. The second case
      // answers 200 with items that are not a list, which fails while the reply is read and so has
      // no server message to show.
      h.server.failNext({ method: 'GET', path: '/notifications/me', ...rule });
      const view = await renderScreen(<NotificationsPage />, { locator });
      expect(await view.findByText(text)).toBeTruthy();
      expect(view.getByTestId('page-back')).toBeTruthy();

      await fireEvent.press(view.getByText('Retry'));
      expect(await view.findByText('Exam graded')).toBeTruthy();
      await fireEvent.press(view.getByTestId('page-back'));
      // Nothing was pushed before this page, so back goes to the dashboard with a "go" and not a
      // pop.
      expect(view.router.calls).toEqual([{ kind: 'go', location: '/dashboard' }]);
    },
  );
});
