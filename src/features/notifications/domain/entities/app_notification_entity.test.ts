/*
 * Checks the label of a notification's time, in named zones and in the device's own, and that
 * `copyWith` returns a changed copy while the original stays as it was.
 */
import { parseIsoTime } from '@/core/network/json_reader';

import { AppNotification, formatNotificationTime } from './app_notification_entity';

describe('formatNotificationTime', () => {
  // Lagos is one hour ahead of UTC, so 23:30 on 31 December becomes 00:30 on 1 January, shown as
  // 12:30 AM. New York is four hours behind in May and five in December.
  it.each([
    ['Africa/Lagos', '2025-05-01T09:05:00Z', 'May 1 \u2022 10:05 AM'],
    ['America/New_York', '2025-05-01T09:05:00Z', 'May 1 \u2022 5:05 AM'],
    ['Africa/Lagos', '2025-12-31T23:30:00Z', 'Jan 1 \u2022 12:30 AM'],
    ['America/New_York', '2025-12-31T23:30:00Z', 'Dec 31 \u2022 6:30 PM'],
  ])('in %s shows %s as "%s"', (zone, text, label) => {
    expect(formatNotificationTime(parseIsoTime(text)!, zone)).toBe(label);
  });

  it('shows a time without a zone as the device clock read it', () => {
    // The text is read and shown in the same device zone, so the label does not depend on where
    // the test runs.
    expect(formatNotificationTime(parseIsoTime('2025-05-01T21:07:00')!)).toBe(
      'May 1 \u2022 9:07 PM',
    );
    expect(formatNotificationTime(parseIsoTime('2025-05-01T00:07:00')!)).toBe(
      'May 1 \u2022 12:07 AM',
    );
  });
});

test('copyWith replaces only the read flag', () => {
  const createdAt = new Date('2025-05-01T09:05:00Z');
  const unread = new AppNotification('n-1', 'X', 'T', 'B', '/dashboard', false, createdAt);
  const read = unread.copyWith({ isRead: true });
  expect(read).not.toBe(unread);
  expect(read).toEqual(new AppNotification('n-1', 'X', 'T', 'B', '/dashboard', true, createdAt));
  expect(unread.isRead).toBe(false);
});
