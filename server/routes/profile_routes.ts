import type { HttpRouter } from '../http_router';
import type { StandInState } from '../state';
import { registerAccountRoutes } from './account_routes';
import { registerAvatarRoutes } from './avatar_routes';
import { registerDeviceSessionRoutes } from './device_session_routes';
import { registerNotificationPreferenceRoutes } from './notification_preference_routes';
import { addProfileStudents } from './profile_data';
import { registerProfileEditRoutes } from './profile_edit_routes';
import { registerRecoveryEmailRoutes } from './recovery_email_routes';

/**
 * The account settings of a signed-in student: profile and placement edits, avatar photo and
 * presets, password change, deletion, device sessions, notification preferences and the
 * recovery address.
 */
export function registerProfileRoutes(router: HttpRouter, state: StandInState): void {
  addProfileStudents(state);
  registerProfileEditRoutes(router, state);
  registerAvatarRoutes(router, state);
  registerAccountRoutes(router, state);
  registerDeviceSessionRoutes(router, state);
  registerNotificationPreferenceRoutes(router, state);
  registerRecoveryEmailRoutes(router, state);
}
