/** The number of the student's unread notifications; always built whole. */
export interface UnreadCountState {
  readonly count: number;
}

export const initialUnreadCountState: UnreadCountState = { count: 0 };

/** The bell's badge: none at 0 or below, the number up to 99, then "99+". */
export function unreadBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count < 100 ? String(count) : '99+';
}
