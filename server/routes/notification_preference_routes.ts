/*
 * Lets a signed-in student read their notification preferences and switch push on or off by type.
 * The lists are kept in a map by user id, and a student's list is made from the profile sample
 * data the first time either route asks for it. Both routes work on the stored rows themselves, so
 * a change made by the PUT shows in the next GET.
 */
import { fail, ok, type HttpRouter, type Reply } from '../http_router';
import type { StandInRequest } from '../standin_request';
import { perState, type StandInState, type StandInUser } from '../state';
import { profileData, type NotificationPreferenceRow } from './profile_data';
import { bodyOf, signedIn } from './route_helpers';

/** Each student's preferences, by user id. */
const preferenceStore = perState(() => new Map<string, NotificationPreferenceRow[]>());

/** The student's preferences: at first the sample ones. */
function preferencesOf(state: StandInState, user: StandInUser): NotificationPreferenceRow[] {
  const preferences = preferenceStore(state);
  let list = preferences.get(user.id);
  if (!list) {
    // The sample rows are the starting point of every student, so each gets a deep copy; without
    // it one student's switch would change the sample for the others.
    list = structuredClone(profileData(state).notificationPreferences);
    preferences.set(user.id, list);
  }
  return list;
}

/** Which kinds of notification the student gets pushed. */
export function registerNotificationPreferenceRoutes(
  router: HttpRouter,
  state: StandInState,
): void {
  router.on(
    'GET',
    '/notifications/preferences',
    signedIn(state, (user) => ok(preferencesOf(state, user))),
  );
  router.on(
    'PUT',
    '/notifications/preferences/:type',
    signedIn(state, (user, request, { type }) => setPushOfType(state, user, request, type)),
  );
}

function setPushOfType(
  state: StandInState,
  user: StandInUser,
  request: StandInRequest,
  type: string,
): Reply {
  const channelPush = bodyOf(request)['channelPush'];
  // Checked before anything is looked up or written, so a text such as "true" is refused and
  // changes nothing.
  if (typeof channelPush !== 'boolean') return fail(400, 'channelPush must be true or false.');
  const matching = preferencesOf(state, user).filter((entry) => entry.type === type);
  if (matching.length === 0) return fail(404, 'Unknown notification type.');
  // A type may stand in several rows; they all get the new value, though the reply shows the first
  // one.
  for (const entry of matching) entry.channelPush = channelPush;
  return ok(matching[0]);
}
