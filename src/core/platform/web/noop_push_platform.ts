import type { BackgroundMessageHandler, FirebaseOptions, PushPlatform } from '../push_platform';

/** The web preview has no push messaging. */
export class NoopPushPlatform implements PushPlatform {
  async initializeApp(_options: FirebaseOptions): Promise<void> {}

  setBackgroundMessageHandler(_handler: BackgroundMessageHandler): void {}
}
