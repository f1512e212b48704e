/*
 * Serves a student's notifications (a paged list, the unread count, marking as read, deleting) and
 * the device tokens registered for push. Both live in the state's data as records keyed by user
 * id, and the accessors return the stored arrays, so routes change them in place by push and
 * splice. Rows are added through the control, which finds the student by address. A notification
 * counts as unread for as long as its readAt is null.
 */
import notifications from '../fixtures/notifications.json';
import { created, fail, noContent, ok, type HttpRouter } from '../http_router';
import { addSampleData } from '../seed';
import type { StandInState, StandInUser } from '../state';
import { bodyOf, queryInt, requiredText, signedIn, textField } from './route_helpers';

// Runs when the module is loaded. The device tokens start as an empty record, which deviceTokensOf
// fills student by student.
addSampleData('notifications', notifications);
addSampleData('deviceTokens', {});

export interface NotificationRow {
  id: string;
  type: string;
  title: string;
  body: string;
  deepLink: string | null;
  readAt: string | null;
  createdAt: string;
}

export interface DeviceTokenRow {
  token: string;
  platform: string;
}

/** A student's notifications as the server holds them, by user id; made on first use. */
export function notificationsOf(state: StandInState, userId: string): NotificationRow[] {
  const all = state.data['notifications'] as Record<string, NotificationRow[]>;
  // The new list is stored before it is returned, so a row pushed by the caller stays in the
  // state.
  all[userId] ??= [];
  return all[userId];
}

/** The device tokens registered for a student, by user id. */
export function deviceTokensOf(state: StandInState, userId: string): DeviceTokenRow[] {
  const all = state.data['deviceTokens'] as Record<string, DeviceTokenRow[]>;
  all[userId] ??= [];
  return all[userId];
}

/** Newest first, as the server lists them. */
function newestFirst(rows: readonly NotificationRow[]): NotificationRow[] {
  // Sorting works in place, so a copy is sorted and the stored list keeps its own order.
  return [...rows].sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
}

export interface NewNotification {
  type?: string;
  title?: string;
  body?: string;
  deepLink?: string | null;
}

/** Adds an unread notification for the student with this address, created now. */
export function addNotification(
  state: StandInState,
  email: string,
  input: NewNotification,
): NotificationRow | undefined {
  const user = state.userByEmail(email);
  if (!user) return undefined;
  // Defaults replace only null or undefined values; an empty title is kept as it is.
  const row: NotificationRow = {
    id: state.nextId('ntf'),
    type: input.type ?? 'SYSTEM_ANNOUNCEMENT',
    title: input.title ?? 'New announcement',
    body: input.body ?? 'Something new is waiting for you.',
    deepLink: input.deepLink ?? null,
    readAt: null,
    createdAt: new Date().toISOString(),
  };
  notificationsOf(state, user.id).push(row);
  return row;
}

/** The control behind "POST /__control/notifications": a notification for a student. */
export function addNotificationControl(state: StandInState, body: unknown) {
  // Any body that is not an object counts as empty, so it has no email and ends in the 404 below.
  const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const email = textField(fields, 'email');
  const deepLink = fields['deepLink'];
  const row =
    email === undefined
      ? undefined
      : addNotification(state, email, {
          type: textField(fields, 'type'),
          title: textField(fields, 'title'),
          body: textField(fields, 'body'),
          deepLink: typeof deepLink === 'string' ? deepLink : null,
        });
  return row ? created(row) : fail(404, 'No student with that address.');
}

/**
 * Searches the student's own rows only, so another student's notification id is not found.
 */
function rowOf(state: StandInState, user: StandInUser, id: string): NotificationRow | undefined {
  return notificationsOf(state, user.id).find((row) => row.id === id);
}

export function registerNotificationRoutes(router: HttpRouter, state: StandInState): void {
  router.on(
    'GET',
    '/notifications/me',
    signedIn(state, (user, request) => {
      const pageNumber = queryInt(request, 'pageNumber', 0);
      const pageSize = queryInt(request, 'pageSize', 20);
      // Pages count from 0. A malformed number arrives as null, and a page size of 0 is refused
      // because the page count divides by it.
      if (pageNumber === null || pageSize === null || pageSize < 1) {
        return fail(400, 'pageNumber and pageSize must be whole numbers.');
      }
      const rows = newestFirst(notificationsOf(state, user.id));
      // With 45 rows, page 2 of size 20 takes rows 40 to 59, of which 5 exist, and totalPages is
      // 3. A page past the end gives an empty list, not an error.
      return ok({
        items: rows.slice(pageNumber * pageSize, (pageNumber + 1) * pageSize),
        pageNumber,
        pageSize,
        totalItems: rows.length,
        totalPages: Math.ceil(rows.length / pageSize),
      });
    }),
  );

  router.on(
    'GET',
    '/notifications/me/unread-count',
    signedIn(state, (user) =>
      ok({ count: notificationsOf(state, user.id).filter((row) => row.readAt === null).length }),
    ),
  );

  router.on(
    'POST',
    '/notifications/me/read-all',
    signedIn(state, (user) => {
      const now = new Date().toISOString();
      // All rows marked by this call share one time; those read earlier keep their first reading
      // time.
      for (const row of notificationsOf(state, user.id)) row.readAt ??= now;
      return noContent();
    }),
  );

  // Before "/notifications/:id", which would take "device-tokens" for an id.
  router.on(
    'POST',
    '/notifications/device-tokens',
    signedIn(state, (user, request) => {
      const body = bodyOf(request);
      const token = requiredText(body, 'token');
      const platform = requiredText(body, 'platform');
      if (token === undefined || platform === undefined) {
        return fail(400, 'token and platform are required.');
      }
      const tokens = deviceTokensOf(state, user.id);
      // The token is the key of a registration: sent again it updates the platform of the stored
      // row and answers 200, so a device never appears twice in a student's list.
      const known = tokens.find((row) => row.token === token);
      if (known) {
        known.platform = platform;
        return ok(known);
      }
      const row = { token, platform };
      tokens.push(row);
      return created(row);
    }),
  );

  router.on(
    'DELETE',
    '/notifications/device-tokens',
    signedIn(state, (user, request) => {
      const token = requiredText(bodyOf(request), 'token');
      if (token === undefined) return fail(400, 'token is required.');
      const tokens = deviceTokensOf(state, user.id);
      const index = tokens.findIndex((row) => row.token === token);
      // An unknown token still answers 204, so the app can repeat the removal. The check is needed
      // because splice(-1, 1) would drop the last token.
      if (index !== -1) tokens.splice(index, 1);
      return noContent();
    }),
  );

  router.on(
    'POST',
    '/notifications/:id/read',
    signedIn(state, (user, _request, params) => {
      const row = rowOf(state, user, params['id']);
      if (!row) return fail(404, 'Notification not found.');
      // Marking a second time succeeds but leaves the first reading time in place.
      row.readAt ??= new Date().toISOString();
      return noContent();
    }),
  );

  router.on(
    'DELETE',
    '/notifications/:id',
    signedIn(state, (user, _request, params) => {
      const rows = notificationsOf(state, user.id);
      // The index is taken from the stored list, not from the sorted copy the list route shows,
      // because the splice below removes by position.
      const index = rows.findIndex((row) => row.id === params['id']);
      if (index === -1) return fail(404, 'Notification not found.');
      rows.splice(index, 1);
      return noContent();
    }),
  );
}
