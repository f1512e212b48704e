/**
 * The app's push messaging. For now it only offers what logout and account deletion need: the
 * unregistration of this device's token, which has nothing to do while no token is registered.
 */
export class PushMessagingService {
  async initialize(): Promise<void> {}

  /** Never fails. */
  async unregisterCurrentDeviceAsync(): Promise<void> {}
}
