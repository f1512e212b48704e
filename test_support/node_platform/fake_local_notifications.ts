import type {
  BannerTapCallback,
  LocalNotificationChannel,
  LocalNotificationRequest,
  LocalNotificationSettings,
  LocalNotifications,
} from '@/core/platform/local_notifications';

type FakeLocalStep = 'initialize' | 'createChannel' | 'show';

/** Local banners without a phone: records what was set up and shown; a test taps banners. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly calls: FakeLocalStep[] = [];
  settings: LocalNotificationSettings | null = null;
  readonly channels: LocalNotificationChannel[] = [];
  readonly shown: LocalNotificationRequest[] = [];
  /** Each named step fails with this error until the entry is removed. */
  readonly failures = new Map<FakeLocalStep, Error>();
  private onTap: BannerTapCallback | null = null;

  async initialize(settings: LocalNotificationSettings, onTap: BannerTapCallback): Promise<void> {
    this.step('initialize');
    this.settings = settings;
    this.onTap = onTap;
  }

  async createChannel(channel: LocalNotificationChannel): Promise<void> {
    this.step('createChannel');
    if (!this.channels.some((known) => known.id === channel.id)) this.channels.push(channel);
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    this.step('show');
    this.shown.push(request);
  }

  /** The student taps a banner (its payload, or null for a banner that carries none). */
  tapBanner(payload: string | null): void {
    this.onTap?.(payload);
  }

  private step(name: FakeLocalStep): void {
    this.calls.push(name);
    const failure = this.failures.get(name);
    if (failure) throw failure;
  }
}
