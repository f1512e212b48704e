/*
 * Shows local banners through expo-notifications and reports taps on them. Initializing installs
 * the handler for banners that arrive in front, together with one tap listener. Showing a banner
 * stores its payload in the notification's data under a fixed key, and the tap listener reads it
 * back from the same key. On Android the channel named by a request has to be created before the
 * banner is shown.
 */
import {
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  addNotificationResponseReceivedListener,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type EventSubscription,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  BannerTapCallback,
  LocalNotificationChannel,
  LocalNotificationRequest,
  LocalNotificationSettings,
  LocalNotifications,
} from '../local_notifications';

const payloadKey = 'payload';

/** Local banners through expo-notifications. */
export class ExpoLocalNotifications implements LocalNotifications {
  private tapSubscription: EventSubscription | null = null;

  async initialize(_settings: LocalNotificationSettings, onTap: BannerTapCallback): Promise<void> {
    // The default icon is the build's: expo-notifications falls back to the launcher icon
    // ("@mipmap/ic_launcher") unless its config plugin names another.
    setNotificationHandler({
      // A banner the app shows while it is in front is shown, heard and counted.
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
        priority: AndroidNotificationPriority.HIGH,
      }),
    });
    // Dropping the earlier subscription makes a repeated initialize replace the callback;
    // otherwise one tap would be reported twice.
    this.tapSubscription?.remove();
    this.tapSubscription = addNotificationResponseReceivedListener((response) => {
      const payload: unknown = response.notification.request.content.data?.[payloadKey];
      // The data comes back untyped, so a missing or non-string payload reaches the callback as
      // null; the tap itself is still reported.
      onTap(typeof payload === 'string' ? payload : null);
    });
  }

  async createChannel(channel: LocalNotificationChannel): Promise<void> {
    // Notification channels exist only on Android, so on other platforms this resolves without
    // doing anything.
    if (Platform.OS !== 'android') return;
    await setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: AndroidImportance.HIGH,
      showBadge: channel.showBadge,
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
      sound: channel.sound ? 'default' : null,
      audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
    });
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    // The id serves as the identifier, so a later request with the same id replaces the earlier
    // banner instead of adding one. A trigger holding just a channel id sets no time, which means
    // the banner is delivered at once.
    await scheduleNotificationAsync({
      identifier: String(request.id),
      content: {
        title: request.title,
        body: request.body,
        data: { [payloadKey]: request.payload },
        priority: AndroidNotificationPriority.HIGH,
      },
      trigger: { channelId: request.channel.id },
    });
  }
}
