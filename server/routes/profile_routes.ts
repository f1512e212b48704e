import { randomBytes } from 'node:crypto';

import profile from '../fixtures/profile.json';
import { fail, noContent, ok, type HttpRouter, type Reply } from '../http_router';
import { addSampleData } from '../seed';
import type { MultipartBody, StandInRequest } from '../standin_request';
import type { StandInState, StandInUser } from '../state';
import { academicData } from './academic_routes';
import { accountJson } from './auth_routes';
import { bodyOf, requiredText, signedIn, textField } from './route_helpers';
import { studentJson } from './student_routes';

addSampleData('profile', profile);

interface ProfileData {
  students: StandInUser[];
  otherSessions: {
    userAgent: string | null;
    ipAddress: string | null;
    createdAt: string;
    lastSeenAt: string;
  }[];
  notificationPreferences: { type: string; channelPush: boolean; channelEmail: boolean }[];
}

interface DeviceSession {
  id: string;
  userAgent: string | null;
  ipAddress: string | null;
  createdAt: string;
  lastSeenAt: string;
  /** The browser or client that owns the session; null for the sample devices. */
  device: string | null;
}

export const avatarByteLimit = 45 * 1024;
const avatarTypes: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};
const presetIds = ['avatar-1', 'avatar-2', 'avatar-3', 'avatar-4', 'avatar-5'];
const minPasswordLength = 8;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function profileData(state: StandInState): ProfileData {
  return state.data['profile'] as ProfileData;
}

function accessTokenOf(request: StandInRequest): string {
  return request.authorization?.slice('Bearer '.length) ?? '';
}

/** A client is told apart by its User-Agent: the browser of the preview, or a test's client. */
function deviceOf(request: StandInRequest): string {
  return request.headers['user-agent'] ?? 'unknown client';
}

function multipartOf(request: StandInRequest): MultipartBody | null {
  const body = request.body as Partial<MultipartBody> | null;
  return body?.multipart === true ? (body as MultipartBody) : null;
}

/**
 * The account settings of a signed-in student: profile and placement edits, avatar photo and
 * presets, password change, deletion, device sessions, notification preferences and the
 * recovery address.
 */
export function registerProfileRoutes(router: HttpRouter, state: StandInState): void {
  const data = profileData(state);
  for (const student of data.students) {
    if (!state.userByEmail(student.email)) state.addUser(structuredClone(student));
  }

  const avatars = new Map<string, { bytes: Buffer; contentType: string }>();
  const sessions = new Map<string, DeviceSession[]>();
  const preferences = new Map<string, ProfileData['notificationPreferences']>();

  const sessionsOf = (user: StandInUser): DeviceSession[] => {
    let list = sessions.get(user.id);
    if (!list) {
      list = data.otherSessions.map((session, index) => ({
        id: `${user.id}-device-${index + 1}`,
        ...session,
        device: null,
      }));
      sessions.set(user.id, list);
    }
    return list;
  };

  /** The caller's own session, made when the client first asks. */
  const currentSession = (user: StandInUser, request: StandInRequest): DeviceSession => {
    const list = sessionsOf(user);
    const device = deviceOf(request);
    const now = new Date().toISOString();
    let session = list.find((entry) => entry.device === device);
    if (!session) {
      session = {
        id: `${user.id}-session-${randomBytes(4).toString('hex')}`,
        userAgent: device,
        ipAddress: '127.0.0.1',
        createdAt: now,
        lastSeenAt: now,
        device,
      };
      list.unshift(session);
    }
    session.lastSeenAt = now;
    return session;
  };

  const preferencesOf = (user: StandInUser) => {
    let list = preferences.get(user.id);
    if (!list) {
      list = structuredClone(data.notificationPreferences);
      preferences.set(user.id, list);
    }
    return list;
  };

  const reply = (user: StandInUser): Reply => ok(accountJson(user));

  router.on(
    'PUT',
    '/auth/me',
    signedIn(state, (user, request) => {
      const body = bodyOf(request);
      for (const key of ['firstName', 'lastName'] as const) {
        if (key in body && !requiredText(body, key)) {
          return fail(
            400,
            key === 'firstName' ? 'First name is required.' : 'Last name is required.',
          );
        }
      }
      if ('phone' in body && textField(body, 'phone') === undefined) {
        return fail(400, 'Phone must be a text.');
      }
      const presetId = body['avatarPresetId'];
      if (presetId !== undefined && !presetIds.includes(String(presetId))) {
        return fail(400, 'Unknown avatar preset.');
      }
      const firstName = textField(body, 'firstName');
      const lastName = textField(body, 'lastName');
      const phone = textField(body, 'phone');
      if (firstName !== undefined) user.firstName = firstName.trim();
      if (lastName !== undefined) user.lastName = lastName.trim();
      if (phone !== undefined) user.phone = phone.trim() === '' ? null : phone.trim();
      if (typeof presetId === 'string') user.avatarPresetId = presetId;
      return reply(user);
    }),
  );

  router.on(
    'PUT',
    '/students/me',
    signedIn(state, (user, request) => {
      if (!user.placement) return fail(404, 'No student profile has been set up yet.');
      const academic = academicData(state);
      const body = bodyOf(request);
      const programId = textField(body, 'programId');
      const levelId = textField(body, 'levelId');
      if (programId !== undefined) {
        const program = academic.programs.find((row) => row.id === programId);
        if (!program || program.institutionId !== user.placement.institutionId) {
          return fail(400, 'The chosen programme is not offered by your institution.');
        }
      }
      if (levelId !== undefined && !academic.levels.some((row) => row.id === levelId)) {
        return fail(400, 'The chosen level does not exist.');
      }
      user.placement = {
        ...user.placement,
        ...(programId !== undefined && { programId }),
        ...(levelId !== undefined && { levelId }),
      };
      return ok(studentJson(academic, user, user.placement));
    }),
  );

  router.on(
    'GET',
    '/academic/levels',
    signedIn(state, () => ok(academicData(state).levels)),
  );

  router.on(
    'POST',
    '/auth/me/avatar',
    signedIn(state, (user, request) => {
      const file = multipartOf(request)?.files.find((part) => part.field === 'file');
      if (!file?.bytes) return fail(400, 'Send the photo as the multipart field "file".');
      const extension = avatarTypes[file.contentType];
      if (!extension) return fail(415, 'The photo must be a JPEG, PNG or WebP image.');
      if (file.size > avatarByteLimit) return fail(413, 'The photo must be 45KB or smaller.');
      const name = `${randomBytes(8).toString('hex')}.${extension}`;
      avatars.set(name, { bytes: file.bytes, contentType: file.contentType });
      user.avatarUrl = `/api/avatars/${name}`;
      // A new photo replaces the preset, which would otherwise be shown in its place.
      user.avatarPresetId = null;
      return reply(user);
    }),
  );

  router.on(
    'DELETE',
    '/auth/me/avatar',
    signedIn(state, (user) => {
      user.avatarUrl = null;
      user.avatarPresetId = null;
      return noContent();
    }),
  );

  // Photos are shown by image views, which send no bearer token; their names are unguessable.
  router.on('GET', '/avatars/:name', (_request, { name }) => {
    const avatar = avatars.get(name);
    if (!avatar) return fail(404, 'Not found.');
    return { status: 200, body: avatar.bytes, headers: { 'Content-Type': avatar.contentType } };
  });

  router.on(
    'POST',
    '/auth/change-password',
    signedIn(state, (user, request) => {
      const body = bodyOf(request);
      if (textField(body, 'currentPassword') !== user.password) {
        return fail(400, 'Your current password is incorrect.');
      }
      const newPassword = textField(body, 'newPassword') ?? '';
      if (newPassword.length < minPasswordLength) {
        return fail(400, `Password must be at least ${minPasswordLength} characters long.`);
      }
      user.password = newPassword;
      // Every other device is signed out; this one stays.
      state.revokeOtherTokensOf(user.id, accessTokenOf(request));
      const current = currentSession(user, request);
      sessions.set(user.id, [current]);
      return noContent();
    }),
  );

  router.on(
    'DELETE',
    '/auth/me',
    signedIn(state, (user, request) => {
      if (textField(bodyOf(request), 'password') !== user.password) {
        return fail(400, 'Incorrect password.');
      }
      state.removeUser(user);
      sessions.delete(user.id);
      return noContent();
    }),
  );

  router.on(
    'GET',
    '/auth/sessions',
    signedIn(state, (user, request) => {
      const current = currentSession(user, request);
      return ok(
        sessionsOf(user).map(({ device: _device, ...session }) => ({
          ...session,
          current: session.id === current.id,
        })),
      );
    }),
  );

  router.on(
    'DELETE',
    '/auth/sessions/:sessionId',
    signedIn(state, (user, request, { sessionId }) => {
      const current = currentSession(user, request);
      if (sessionId === current.id) return fail(400, 'Use logout to sign out of this device.');
      const list = sessionsOf(user);
      const index = list.findIndex((session) => session.id === sessionId);
      if (index === -1) return fail(404, 'Session not found.');
      list.splice(index, 1);
      return noContent();
    }),
  );

  router.on(
    'DELETE',
    '/auth/sessions',
    signedIn(state, (user, request) => {
      sessions.set(user.id, [currentSession(user, request)]);
      state.revokeOtherTokensOf(user.id, accessTokenOf(request));
      return noContent();
    }),
  );

  router.on(
    'GET',
    '/notifications/preferences',
    signedIn(state, (user) => ok(preferencesOf(user))),
  );

  router.on(
    'PUT',
    '/notifications/preferences/:type',
    signedIn(state, (user, request, { type }) => {
      const channelPush = bodyOf(request)['channelPush'];
      if (typeof channelPush !== 'boolean') return fail(400, 'channelPush must be true or false.');
      const matching = preferencesOf(user).filter((entry) => entry.type === type);
      if (matching.length === 0) return fail(404, 'Unknown notification type.');
      for (const entry of matching) entry.channelPush = channelPush;
      return ok(matching[0]);
    }),
  );

  router.on(
    'POST',
    '/auth/me/recovery-email',
    signedIn(state, (user, request) => {
      const email = requiredText(bodyOf(request), 'email')?.trim();
      if (!email || !emailPattern.test(email)) return fail(400, 'Enter a valid email address.');
      if (email.toLowerCase() === user.email.toLowerCase()) {
        return fail(400, 'Use an address different from your login email.');
      }
      user.recoveryEmail = email;
      user.recoveryEmailVerifiedAt = null;
      state.sendCode(email, 'recovery');
      return { status: 202, body: { detail: 'A code has been sent to the recovery address.' } };
    }),
  );

  router.on(
    'POST',
    '/auth/me/recovery-email/verify',
    signedIn(state, (user, request) => {
      const code = textField(bodyOf(request), 'token');
      const address = user.recoveryEmail;
      if (!address || code === undefined || state.latestCode(address, 'recovery') !== code) {
        return fail(400, 'The code is invalid or has expired.');
      }
      user.recoveryEmailVerifiedAt = new Date().toISOString();
      return reply(user);
    }),
  );

  router.on(
    'DELETE',
    '/auth/me/recovery-email',
    signedIn(state, (user) => {
      user.recoveryEmail = null;
      user.recoveryEmailVerifiedAt = null;
      return noContent();
    }),
  );
}
