/** A notification channel (Android); other platforms have none. */
export interface LocalNotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high';
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  audioUsage: 'notification';
}

export interface LocalNotificationSettings {
  /** The icon of a notification that names none, as an Android resource. */
  androidDefaultIcon: string;
}

/** One banner shown at once. */
export interface LocalNotificationRequest {
  id: number;
  title: string | null;
  body: string | null;
  channel: LocalNotificationChannel;
  priority: 'high';
  /** Handed back to the tap callback when the student taps the banner. */
  payload: string;
}

/** Called with the tapped banner's payload (null when it carries none). */
export type BannerTapCallback = (payload: string | null) => void;

/** Banners the app shows itself, such as for a push message received while it is in front. */
export interface LocalNotifications {
  /** Sets the client up; a later call replaces the tap callback, it does not add one. */
  initialize(settings: LocalNotificationSettings, onTap: BannerTapCallback): Promise<void>;
  /** Creates the channel unless it exists; does nothing on a platform without channels. */
  createChannel(channel: LocalNotificationChannel): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
}
