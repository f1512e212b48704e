import type { AccountSession } from '@/shared/session/account_session';
import type { PushRegistration } from '@/shared/session/push_registration';

/**
 * Ends the session on this device: the push token first, then the logout (which deletes both
 * tokens and returns the signed-in state to signed out). Never rejects: the caller moves on to
 * the sign-in screen whatever happened.
 */
export async function endSession(push: PushRegistration, auth: AccountSession): Promise<void> {
  try {
    await push.unregisterCurrentDeviceAsync();
  } catch {
    // The server keeps or drops the token; the logout goes ahead either way.
  }
  try {
    await auth.logout();
  } catch {
    // Only the secure store can fail here; the student still lands on the sign-in screen.
  }
}
