import type { Locator, Page } from 'playwright-core';

import {
  button,
  byTestId,
  expectEventually,
  requestsTo,
  signIn,
  skipSplash,
  waitForPath,
  waitForText,
} from './support/app_driver';
import { openApp, standIn, useBrowserSession } from './support/browser';

const email = 'ada@student.tavelin.local';
const password = 'Study-hard-1';

const session = useBrowserSession();

/** Signed in as the ready student, the list opened from the bell. */
async function atList(timezoneId = 'Africa/Lagos'): Promise<Page> {
  // The time zone belongs to the browser page and has to be chosen when the app is opened.
  session.app = await openApp(session.browser, '/', { fakeClock: true, timezoneId });
  const page = session.app.page;
  await skipSplash(page, '/onboarding');
  await button(page, 'Skip').click();
  await waitForPath(page, '/sign-in');
  await signIn(page, email, password);
  await waitForPath(page, '/dashboard');
  await byTestId(page, 'notification-bell').click();
  await waitForPath(page, '/notifications');
  // The path changes before the entries need be there, so the list counts as open only once a
  // known entry shows.
  await byTestId(page, 'notification-ntf-ada-exam').waitFor();
  return page;
}

/**
 * The id keeps its own prefix: 'ntf-ada-exam' is found as "notification-ntf-ada-exam".
 */
const entry = (page: Page, id: string): Locator => byTestId(page, `notification-${id}`);

async function isUnread(page: Page, id: string): Promise<boolean> {
  return (await byTestId(page, `notification-unread-${id}`).count()) > 0;
}

/** The ids of the entries shown, top to bottom. */
async function shownIds(page: Page): Promise<string[]> {
  // The longer prefix leaves out the bell, the badge and the unread marks, whose test ids also
  // begin with "notification-". Matches come in document order, which is the order the tests
  // compare.
  const ids = await page
    .locator('[data-testid^="notification-ntf-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.slice('notification-'.length));
}

// Both rows describe the same moments. Lagos is five hours ahead of New York in these months, so
// 10:05 AM there is 5:05 AM here.
test.each([
  { zone: 'Africa/Lagos', newest: 'May 6 \u2022 10:05 AM', oldest: 'Apr 30 \u2022 12:59 PM' },
  { zone: 'America/New_York', newest: 'May 6 \u2022 5:05 AM', oldest: 'Apr 30 \u2022 7:59 AM' },
])(
  'lists the notifications newest first with their texts, unread marks and times in $zone',
  async ({ zone, newest, oldest }) => {
    const page = await atList(zone);

    expect(await shownIds(page)).toEqual([
      'ntf-ada-exam',
      'ntf-ada-forum',
      'ntf-ada-prize',
      'ntf-ada-graded',
      'ntf-ada-adopted',
      'ntf-ada-verified',
    ]);
    const exam = entry(page, 'ntf-ada-exam');
    await waitForText(exam, 'Objective exam scheduled');
    await waitForText(exam, 'Your CSC101 objective exam window opens on Monday at 9:00 AM.');
    await waitForText(exam, newest);
    await waitForText(entry(page, 'ntf-ada-verified'), oldest);
    const unread = [];
    for (const id of await shownIds(page)) unread.push(await isUnread(page, id));
    expect(unread).toEqual([true, true, true, false, false, false]);
    await button(page, 'Mark all read').waitFor();

    const [list] = await requestsTo('GET', '/notifications/me');
    // Query values arrive as text, and the first page has number 0.
    expect(list.query).toEqual({ pageNumber: '0', pageSize: '20' });
    expect(session.app?.errors).toEqual([]);
  },
);

test('opening an unread entry marks it read and follows its link; back on the list it stays read', async () => {
  const page = await atList();

  await entry(page, 'ntf-ada-exam').click();
  await waitForPath(page, '/courses/course-csc101/objective-exam');
  const [mark] = await requestsTo('POST', '/notifications/ntf-ada-exam/read');
  expect(mark.authorization).toMatch(/^Bearer /);

  await page.goBack();
  await waitForPath(page, '/notifications');
  expect(await isUnread(page, 'ntf-ada-exam')).toBe(false);
  expect(session.app?.errors).toEqual([]);
});

test.each([
  { what: 'an absolute link', id: 'ntf-ada-prize', link: 'https://tavelin-rewards.example/claim' },
  { what: 'an account route', id: 'added', link: '/delete-account' },
])('opening an entry with $what marks it read and stays on the list', async ({ id, link }) => {
  let target = id;
  if (id === 'added') {
    const added = (await standIn.addNotification({ email, title: 'Act now', deepLink: link })) as {
      id: string;
    };
    target = added.id;
  }
  const page = await atList();

  await entry(page, target).click();
  await requestsTo('POST', `/notifications/${target}/read`);
  await expectEventually(() => isUnread(page, target), false);
  // Gives a wrong navigation time to happen before the path is checked.
  await page.waitForTimeout(300);
  expect(new URL(page.url()).pathname).toBe('/notifications');
  expect(session.app?.errors).toEqual([]);
});

test('a swipe from right to left deletes the entry at once; the other way does nothing', async () => {
  const page = await atList();
  const forum = entry(page, 'ntf-ada-forum');
  // Measured once for both drags; this holds because the first drag must leave the entry where it
  // is.
  const box = (await forum.boundingBox())!;
  const y = box.y + box.height / 2;

  // Moves in small steps with the button held, so the page receives a run of pointer moves as from
  // a real swipe, not a single jump.
  const drag = async (from: number, to: number) => {
    await page.mouse.move(from, y);
    await page.mouse.down();
    await page.mouse.move((from + to) / 2, y, { steps: 5 });
    await page.mouse.move(to, y, { steps: 5 });
    await page.mouse.up();
  };

  // Left to right: for an entry at x 0 and 400 wide, from 20 to 390. The way back below runs from
  // 390 to 10.
  await drag(box.x + 20, box.x + box.width - 10);
  await page.waitForTimeout(500);
  expect(await shownIds(page)).toContain('ntf-ada-forum');
  expect(await standIn.log('DELETE', '/notifications/ntf-ada-forum')).toEqual([]);

  // Earlier screens have asked for the count already, so the number is taken just before the
  // deletion and exactly one more is expected.
  const countsBefore = (await standIn.log('GET', '/notifications/me/unread-count')).length;
  await drag(box.x + box.width - 10, box.x + 10);
  await expectEventually(async () => (await shownIds(page)).includes('ntf-ada-forum'), false);
  expect(await requestsTo('DELETE', '/notifications/ntf-ada-forum')).toHaveLength(1);
  // The count is asked again once the deletion has been answered.
  expect(await requestsTo('GET', '/notifications/me/unread-count', countsBefore + 1)).toHaveLength(
    countsBefore + 1,
  );

  // Without a pointer: Delete on the focused entry.
  await entry(page, 'ntf-ada-exam').focus();
  await page.keyboard.press('Delete');
  await expectEventually(async () => (await shownIds(page)).includes('ntf-ada-exam'), false);
  // The exact length also fails if one key press sent the deletion twice.
  expect(await requestsTo('DELETE', '/notifications/ntf-ada-exam')).toHaveLength(1);

  await button(page, 'Back').click();
  await waitForPath(page, '/dashboard');
  // Three were unread and two of them, the forum and exam entries, are deleted, which leaves 1.
  await expectEventually(() => byTestId(page, 'notification-badge').textContent(), '1');
  expect(session.app?.errors).toEqual([]);
});

test('"Mark all read" clears every mark, goes away, and the dashboard asks for the count again', async () => {
  const page = await atList();

  await button(page, 'Mark all read').click();
  await expectEventually(() => isUnread(page, 'ntf-ada-exam'), false);
  expect(await isUnread(page, 'ntf-ada-prize')).toBe(false);
  // The button is offered only while something is unread, so it goes with the last mark.
  await expectEventually(() => button(page, 'Mark all read').count(), 0);
  await requestsTo('POST', '/notifications/me/read-all');

  // Taken before leaving the list, so that the one further request belongs to the return to the
  // dashboard.
  const countsBefore = (await standIn.log('GET', '/notifications/me/unread-count')).length;
  await button(page, 'Back').click();
  await waitForPath(page, '/dashboard');
  expect(await requestsTo('GET', '/notifications/me/unread-count', countsBefore + 1)).toHaveLength(
    countsBefore + 1,
  );
  // At zero the badge is removed rather than showing "0".
  await expectEventually(() => byTestId(page, 'notification-badge').count(), 0);
  expect(session.app?.errors).toEqual([]);
});

test('a mark the server refuses is undone and its message shown', async () => {
  const page = await atList();
  // Set up after the list has loaded and before the click, for this one path, so the refusal meets
  // the mark and not a request made while signing in.
  await standIn.failNext({
    method: 'POST',
    path: '/notifications/ntf-ada-prize/read',
    status: 500,
    detail: 'Notifications are resting.',
  });

  await entry(page, 'ntf-ada-prize').click();
  await waitForText(page, 'Notifications are resting.');
  // Checked after the message, when the refusal has been handled; the mark must be back by then or
  // shortly after.
  await expectEventually(() => isUnread(page, 'ntf-ada-prize'), true);
  // This entry has an absolute link, which the app does not follow, so the list stays open.
  expect(new URL(page.url()).pathname).toBe('/notifications');
  expect(session.app?.errors).toEqual([]);
});
