import type {
  BackgroundMessageHandler,
  FirebaseOptions,
  PushAuthorizationStatus,
  PushMessage,
  PushPlatform,
  Unsubscribe,
} from '../push_platform';

/**
 * The web preview has no push messaging: no permission can be granted, there is no token and
 * no message ever arrives, so push messaging registers nothing there.
 */
export class NoopPushPlatform implements PushPlatform {
  async initializeApp(_options: FirebaseOptions): Promise<void> {}

  setBackgroundMessageHandler(_handler: BackgroundMessageHandler): void {}

  async requestPermission(): Promise<PushAuthorizationStatus> {
    return 'denied';
  }

  async setForegroundPresentationOptions(): Promise<void> {}

  async getToken(): Promise<string | null> {
    return null;
  }

  onTokenRefresh(): Unsubscribe {
    return () => {};
  }

  onMessage(): Unsubscribe {
    return () => {};
  }

  onNotificationOpenedApp(): Unsubscribe {
    return () => {};
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
}
