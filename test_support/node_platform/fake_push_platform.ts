import type {
  BackgroundMessageHandler,
  FirebaseOptions,
  ForegroundPresentationOptions,
  PushAuthorizationStatus,
  PushMessage,
  PushPermissionRequest,
  PushPlatform,
  Unsubscribe,
} from '@/core/platform/push_platform';

type Stream = 'tokenRefresh' | 'message' | 'openedApp';

/** The operations a test can make fail, by name. */
export type FakePushStep =
  'requestPermission' | 'setForegroundPresentationOptions' | 'getToken' | 'getInitialMessage';

/**
 * Firebase messaging without a phone: records every call, answers from fields the test sets,
 * and delivers messages, taps, a launch message and token refreshes to the listeners.
 */
export class FakePushPlatform implements PushPlatform {
  readonly calls: string[] = [];
  initializedWith: FirebaseOptions | null = null;
  backgroundHandler: BackgroundMessageHandler | null = null;
  permissionRequests: PushPermissionRequest[] = [];
  presentationOptions: ForegroundPresentationOptions | null = null;

  permission: PushAuthorizationStatus = 'authorized';
  token: string | null = 'device-token-1';
  /** The message that started the app; every read answers it, as the platform does. */
  launchMessage: PushMessage | null = null;
  /** Each named step fails with this error until the entry is removed. */
  readonly failures = new Map<FakePushStep, Error>();

  private readonly listeners: Record<Stream, Set<(value: never) => void>> = {
    tokenRefresh: new Set(),
    message: new Set(),
    openedApp: new Set(),
  };

  async initializeApp(options: FirebaseOptions): Promise<void> {
    this.calls.push('initializeApp');
    this.initializedWith = options;
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.calls.push('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }

  async requestPermission(request: PushPermissionRequest): Promise<PushAuthorizationStatus> {
    this.step('requestPermission');
    this.permissionRequests.push(request);
    return this.permission;
  }

  async setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void> {
    this.step('setForegroundPresentationOptions');
    this.presentationOptions = options;
  }

  async getToken(): Promise<string | null> {
    this.step('getToken');
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.listen('tokenRefresh', listener);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.listen('message', listener);
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.listen('openedApp', listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.step('getInitialMessage');
    return this.launchMessage;
  }

  /** A message arrives while the app is in front. */
  deliverMessage(message: PushMessage): void {
    this.emit('message', message);
  }

  /** The student taps a message's notification while the app is in the background. */
  tapMessage(message: PushMessage): void {
    this.emit('openedApp', message);
  }

  /** Firebase hands out a new token. */
  refreshToken(token: string): void {
    this.token = token;
    this.emit('tokenRefresh', token);
  }

  listenerCount(stream: Stream): number {
    return this.listeners[stream].size;
  }

  private step(name: FakePushStep): void {
    this.calls.push(name);
    const failure = this.failures.get(name);
    if (failure) throw failure;
  }

  private listen<T>(stream: Stream, listener: (value: T) => void): Unsubscribe {
    this.calls.push(`listen:${stream}`);
    const set = this.listeners[stream] as Set<(value: T) => void>;
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  private emit<T>(stream: Stream, value: T): void {
    for (const listener of [...this.listeners[stream]] as ((value: T) => void)[]) listener(value);
  }
}
