import { asMap, optionalText, requireText, requireTime } from '@/core/network/json_reader';

import { AppNotification } from '../../domain/entities/app_notification_entity';

export class AppNotificationModel extends AppNotification {
  /** "readAt" is not read as a time: any value but null marks the notification read. */
  static fromJson(value: unknown): AppNotificationModel {
    const json = asMap(value, 'notification');
    const readAt: unknown = json['readAt'];
    return new AppNotificationModel(
      requireText(json, 'id'),
      requireText(json, 'type'),
      requireText(json, 'title'),
      requireText(json, 'body'),
      optionalText(json, 'deepLink'),
      readAt !== null && readAt !== undefined,
      requireTime(json, 'createdAt'),
    );
  }
}
