/** The notification types whose push delivery the student can switch, in display order. */
export enum AppNotificationType {
  assessmentDue = 'assessmentDue',
  examScheduled = 'examScheduled',
  examGraded = 'examGraded',
  courseAdopted = 'courseAdopted',
  newCourseAvailable = 'newCourseAvailable',
  forumReply = 'forumReply',
  instructorAssigned = 'instructorAssigned',
  systemAnnouncement = 'systemAnnouncement',
}

/** Whether push notifications of one type are wanted. */
export class NotificationPreference {
  constructor(
    readonly type: AppNotificationType,
    readonly channelPush: boolean,
  ) {}

  copyWith(channelPush: boolean): NotificationPreference {
    return new NotificationPreference(this.type, channelPush);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NotificationPreference &&
      other.type === this.type &&
      other.channelPush === this.channelPush
    );
  }
}
