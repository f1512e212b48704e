/** One of the student's notifications. */
export class AppNotification {
  constructor(
    readonly id: string,
    /** The server's type text, exactly as received (such as "FORUM_REPLY"). */
    readonly type: string,
    readonly title: string,
    readonly body: string,
    /** An in-app route to open when the entry is tapped. */
    readonly deepLink: string | null,
    readonly isRead: boolean,
    readonly createdAt: Date,
  ) {}

  copyWith({ isRead }: { isRead: boolean }): AppNotification {
    return new AppNotification(
      this.id,
      this.type,
      this.title,
      this.body,
      this.deepLink,
      isRead,
      this.createdAt,
    );
  }
}

/**
 * When a notification was created, such as "May 1 • 9:05 AM": in the device's time zone,
 * or in the given one.
 */
export function formatNotificationTime(time: Date, timeZone?: string): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
    timeZone,
  }).formatToParts(time);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((entry) => entry.type === type)?.value ?? '';
  return `${part('month')} ${part('day')} \u2022 ${part('hour')}:${part('minute')} ${part('dayPeriod')}`;
}
