import { InjectionToken } from '@/core/di/service_locator';

/** The device's push registration, as the end of a session takes it off the server. */
export interface PushRegistration {
  /** Takes the device's current token off the server; every failure is ignored. */
  unregisterCurrentDeviceAsync(): Promise<void>;
}

/** Bound by the composition root to the app's one push messaging service. */
export const pushRegistration = new InjectionToken<PushRegistration>('PushRegistration');
