/*
 * Maps each notification type to the label and section it is shown under. The lookups read one
 * table, so a type's wording and its place on the screen are changed together.
 */
import { AppNotificationType } from '../../domain/entities/notification_preference_entity';

/**
 * A new section has to be added to the list below as well. The compiler rejects unknown names
 * there but doesn't notice one that is left out.
 */
export type NotificationSection = 'Learning' | 'System';

/** The sections of the preferences screen, in their order. */
export const notificationSections: readonly NotificationSection[] = ['Learning', 'System'];

interface Display {
  label: string;
  section: NotificationSection;
}

/**
 * The Record type demands an entry for each notification type, so adding a type without its
 * display fails to compile. For example, forumReply gives "Forum Replies" under Learning.
 */
const displays: Readonly<Record<AppNotificationType, Display>> = {
  [AppNotificationType.assessmentDue]: { label: 'Assessment Due', section: 'Learning' },
  [AppNotificationType.examScheduled]: { label: 'Exam Scheduled', section: 'Learning' },
  [AppNotificationType.examGraded]: { label: 'Exam Graded', section: 'Learning' },
  [AppNotificationType.courseAdopted]: { label: 'Course Adopted', section: 'Learning' },
  [AppNotificationType.newCourseAvailable]: { label: 'New Course Available', section: 'Learning' },
  [AppNotificationType.forumReply]: { label: 'Forum Replies', section: 'Learning' },
  [AppNotificationType.instructorAssigned]: { label: 'Instructor Assigned', section: 'Learning' },
  [AppNotificationType.systemAnnouncement]: { label: 'System Announcements', section: 'System' },
};

export const NotificationTypeDisplay = {
  label: (type: AppNotificationType): string => displays[type].label,
  section: (type: AppNotificationType): NotificationSection => displays[type].section,
};
