import { format } from 'date-fns';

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

/** When a notification was created, in the device's time zone, such as "May 1 • 9:05 AM". */
export function formatNotificationTime(time: Date): string {
  return format(time, "MMM d '\u2022' h:mm a");
}
