import type { LocalNotifications } from '../local_notifications';

/** The web preview shows no banners of its own. */
export class NoopLocalNotifications implements LocalNotifications {
  async initialize(): Promise<void> {}

  async createChannel(): Promise<void> {}

  async show(): Promise<void> {}
}
