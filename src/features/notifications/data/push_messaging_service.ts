import type {
  LocalNotificationChannel,
  LocalNotifications,
} from '@/core/platform/local_notifications';
import type { PushMessage, PushPlatform } from '@/core/platform/push_platform';
import { AppRouter } from '@/core/routing/app_router';
import { AppRoutes } from '@/core/routing/app_routes';
import type { PushRegistration } from '@/shared/session/push_registration';

import { isFollowableDeepLink } from '../domain/entities/deep_link';
import type { NotificationsRepository } from '../domain/repositories/notifications_repository';

/** The one channel of the banners shown for messages received while the app is in front. */
export const notificationChannel: LocalNotificationChannel = {
  id: 'high_importance_channel',
  name: 'General notifications',
  description: 'Course, exam, and forum updates.',
  importance: 'high',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
  audioUsage: 'notification',
};

export const defaultNotificationIcon = '@mipmap/ic_launcher';

const bannerIdLimit = 2 ** 30;

/** A positive banner id below 2^30, drawn anew for each banner. */
function randomBannerId(): number {
  return 1 + Math.floor(Math.random() * (bannerIdLimit - 1));
}

/**
 * Connects the app to push messaging: asks for permission, keeps the device's token registered
 * with the server, shows a banner for a message received in front and opens the route a tapped
 * message or banner carries. One instance for the run.
 */
export class PushMessagingService implements PushRegistration {
  private localSetUp: Promise<void> | null = null;
  private listening = false;
  private launchMessageTaken = false;

  constructor(
    private readonly notificationsRepository: NotificationsRepository,
    private readonly push: PushPlatform,
    private readonly localNotifications: LocalNotifications,
    /** Whether a student is signed in now: links are followed only then. */
    private readonly isSignedIn: () => boolean,
  ) {}

  /**
   * Sets push messaging up for this device; called each time the dashboard is made. A failing
   * step ends it quietly and the next call starts again. The message listeners are added once
   * per run and the launch message is followed once; later calls register the token again.
   * Never rejects.
   */
  async initialize(): Promise<void> {
    try {
      await this.setUp();
    } catch {
      // Nothing to show the student; the next dashboard tries again.
    }
  }

  /** Takes the device's current token off the server; every failure is ignored. */
  async unregisterCurrentDeviceAsync(): Promise<void> {
    try {
      const token = await this.push.getToken();
      if (token) await this.notificationsRepository.unregisterDeviceToken(token);
    } catch {
      // The server keeps the token; logging out goes on all the same.
    }
  }

  private async setUp(): Promise<void> {
    const status = await this.push.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      providesAppNotificationSettings: false,
    });
    if (status === 'denied') return;
    await this.push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    await this.initLocalNotificationsAsync();
    const token = await this.push.getToken();
    if (token) await this.registerTokenAsync(token);
    if (!this.listening) {
      this.listening = true;
      this.push.onTokenRefresh((refreshed) => void this.registerTokenAsync(refreshed));
      this.push.onMessage((message) => this.showForegroundBanner(message));
      this.push.onNotificationOpenedApp((message) => this.handleTap(message));
    }
    if (!this.launchMessageTaken) {
      this.launchMessageTaken = true;
      let launchMessage: PushMessage | null;
      try {
        launchMessage = await this.push.getInitialMessage();
      } catch (failure) {
        this.launchMessageTaken = false;
        throw failure;
      }
      if (launchMessage) this.handleTap(launchMessage);
    }
  }

  /** Runs once; a failed set-up is tried again by the next call, a running one is shared. */
  private initLocalNotificationsAsync(): Promise<void> {
    this.localSetUp ??= (async () => {
      await this.localNotifications.initialize(
        { androidDefaultIcon: defaultNotificationIcon },
        (payload) => this.followDeepLink(payload),
      );
      await this.localNotifications.createChannel(notificationChannel);
    })().catch((failure: unknown) => {
      this.localSetUp = null;
      throw failure;
    });
    return this.localSetUp;
  }

  private async registerTokenAsync(token: string): Promise<void> {
    try {
      await this.notificationsRepository.registerDeviceToken(token);
    } catch {
      // The server lacks the token until the next registration.
    }
  }

  private showForegroundBanner(message: PushMessage): void {
    const part = message.notification;
    if (!part) return;
    this.localNotifications
      .show({
        id: randomBannerId(),
        title: part.title ?? null,
        body: part.body ?? null,
        channel: notificationChannel,
        priority: 'high',
        payload: message.data['deepLink'] ?? '',
      })
      .catch(() => {
        // A banner that could not be shown is not shown; nothing else to do.
      });
  }

  private handleTap(message: PushMessage): void {
    this.followDeepLink(message.data['deepLink']);
  }

  /**
   * A tapped message or banner replaces the stack with its route: a safe in-app route as it
   * stands, any other link the notification list. Nothing without a link, before the router
   * exists or while nobody is signed in.
   */
  private followDeepLink(link: string | null | undefined): void {
    if (typeof link !== 'string' || link === '') return;
    const router = AppRouter.current?.router;
    if (!router || !this.isSignedIn()) return;
    router.go(isFollowableDeepLink(link) ? link : AppRoutes.notifications);
  }
}
