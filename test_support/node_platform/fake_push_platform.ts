import type {
  BackgroundMessageHandler,
  FirebaseOptions,
  PushPlatform,
} from '@/core/platform/push_platform';

/** Records what start-up asked of the push platform. */
export class FakePushPlatform implements PushPlatform {
  readonly calls: string[] = [];
  initializedWith: FirebaseOptions | null = null;
  backgroundHandler: BackgroundMessageHandler | null = null;

  async initializeApp(options: FirebaseOptions): Promise<void> {
    this.calls.push('initializeApp');
    this.initializedWith = options;
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.calls.push('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }
}
