import { notificationsOf, type NotificationRow } from '@/server/routes/notification_routes';

import type { StandInHarness } from './standin';

export const ada = 'ada@student.tavelin.local';
export const bola = 'new@student.tavelin.local';

/** A notification as the server holds it; unread, without a link, unless told otherwise. */
export function notificationRow(
  id: string,
  fields: Partial<NotificationRow> = {},
): NotificationRow {
  return {
    id,
    type: 'SYSTEM_ANNOUNCEMENT',
    title: `Title ${id}`,
    body: `Body ${id}`,
    deepLink: null,
    readAt: null,
    createdAt: '2025-05-01T09:05:00Z',
    ...fields,
  };
}

/** Replaces the student's notifications on the server, in this order (newest first). */
export function setNotifications(h: StandInHarness, email: string, rows: NotificationRow[]): void {
  const user = h.server.state.userByEmail(email);
  if (!user) throw new Error(`No seeded student ${email}`);
  const list = notificationsOf(h.server.state, user.id);
  list.splice(0, list.length, ...rows);
}
