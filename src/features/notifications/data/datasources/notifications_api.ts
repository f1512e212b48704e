/*
 * Sends the notification requests through the shared `ApiClient` and turns the replies of the two
 * reads into checked values. A reply of the wrong shape makes a read throw a `TypeError`, while
 * the writes ignore the reply body and need only a successful status. Nothing is cached or caught
 * here.
 */
import type { ApiClient } from '@/core/network/api_client';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { asMap, requireInt, requireMapList } from '@/core/network/json_reader';

import { AppNotificationModel } from '../models/app_notification_model';

const devicePlatform = 'ANDROID';

/** The student's notifications, their read marks and the device's push token. */
export class NotificationsApi {
  constructor(readonly apiClient: ApiClient) {}

  /** Only the first page of 20 is ever asked for. */
  async getNotifications(): Promise<AppNotificationModel[]> {
    const reply = await this.apiClient.get('/notifications/me', {
      query: { pageNumber: 0, pageSize: 20 },
    });
    // One malformed element rejects the whole list; it is not skipped.
    return requireMapList(asMap(reply), 'items', (item) => AppNotificationModel.fromJson(item));
  }

  async getUnreadCount(): Promise<number> {
    const reply = await this.apiClient.get('/notifications/me/unread-count');
    return requireInt(asMap(reply), 'count');
  }

  async markRead(id: string): Promise<void> {
    // The id ends up as one path segment: `a/b` is sent as `a%2Fb`.
    await this.apiClient.post(ApiEndpoints.notificationRead(id));
  }

  async markAllRead(): Promise<void> {
    await this.apiClient.post('/notifications/me/read-all');
  }

  async deleteNotification(id: string): Promise<void> {
    await this.apiClient.delete(ApiEndpoints.notificationById(id));
  }

  async registerDeviceToken(token: string): Promise<void> {
    await this.apiClient.post('/notifications/device-tokens', { token, platform: devicePlatform });
  }

  async unregisterDeviceToken(token: string): Promise<void> {
    // The token travels in the body of the DELETE, not in its path.
    await this.apiClient.delete('/notifications/device-tokens', { body: { token } });
  }
}
