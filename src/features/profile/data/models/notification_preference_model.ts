import { requireBool, requireText, type JsonMap } from '@/core/network/json_reader';

import {
  AppNotificationType,
  NotificationPreference,
} from '../../domain/entities/notification_preference_entity';

/** Each type's text on the wire. */
export const AppNotificationTypeWire: Readonly<Record<AppNotificationType, string>> = {
  [AppNotificationType.assessmentDue]: 'ASSESSMENT_DUE',
  [AppNotificationType.examScheduled]: 'EXAM_SCHEDULED',
  [AppNotificationType.examGraded]: 'EXAM_GRADED',
  [AppNotificationType.courseAdopted]: 'COURSE_ADOPTED',
  [AppNotificationType.newCourseAvailable]: 'NEW_COURSE_AVAILABLE',
  [AppNotificationType.forumReply]: 'FORUM_REPLY',
  [AppNotificationType.instructorAssigned]: 'INSTRUCTOR_ASSIGNED',
  [AppNotificationType.systemAnnouncement]: 'SYSTEM_ANNOUNCEMENT',
};

/** The type of this wire text, exactly as written (case matters), or none. */
export function notificationTypeFromWire(text: string): AppNotificationType | null {
  const entry = Object.entries(AppNotificationTypeWire).find(([, wire]) => wire === text);
  return entry ? (entry[0] as AppNotificationType) : null;
}

export class NotificationPreferenceModel extends NotificationPreference {
  /** None for a type the app does not know; its "channelPush" is then not read. */
  static fromJson(json: JsonMap): NotificationPreferenceModel | null {
    const type = notificationTypeFromWire(requireText(json, 'type'));
    if (type === null) return null;
    return new NotificationPreferenceModel(type, requireBool(json, 'channelPush'));
  }
}
