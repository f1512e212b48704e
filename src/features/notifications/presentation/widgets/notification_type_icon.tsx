import type { ComponentProps } from 'react';

import { MaterialCommunityIcons } from '@/shared/widgets/app_icons';

export type NotificationIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// Outlined glyphs come from the community set; the type text is compared exactly, case included.
const iconsByType: Readonly<Record<string, NotificationIconName>> = {
  ACCOUNT_VERIFIED: 'check-decagram-outline',
  ASSESSMENT_DUE: 'clipboard-alert-outline',
  EXAM_SCHEDULED: 'calendar-check-outline',
  EXAM_GRADED: 'star-outline',
  COURSE_ADOPTED: 'book-open-outline',
  NEW_COURSE_AVAILABLE: 'book-open-outline',
  FORUM_REPLY: 'forum-outline',
  INSTRUCTOR_ASSIGNED: 'account-outline',
  SYSTEM_ANNOUNCEMENT: 'bullhorn-outline',
};

/** The empty bell outline, for any type not in the table. */
export const noNotificationIcon: NotificationIconName = 'bell-outline';

/** The icon of a notification's type text. */
export function iconForNotificationType(type: string): NotificationIconName {
  return Object.hasOwn(iconsByType, type) ? iconsByType[type] : noNotificationIcon;
}

interface NotificationTypeIconProps {
  type: string;
  size: number;
  color: string;
}

export function NotificationTypeIcon({ type, size, color }: NotificationTypeIconProps) {
  const name = iconForNotificationType(type);
  return <MaterialCommunityIcons name={name} size={size} color={color} testID={`icon-${name}`} />;
}
