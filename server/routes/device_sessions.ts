import { randomBytes } from 'node:crypto';

import type { StandInRequest } from '../standin_request';
import { perState, type StandInState, type StandInUser } from '../state';
import { profileData, type SampleSession } from './profile_data';

export interface DeviceSession extends SampleSession {
  id: string;
  /** The browser or client that owns the session; null for the sample devices. */
  device: string | null;
}

/** Each student's sessions, by user id. */
const sessionStore = perState(() => new Map<string, DeviceSession[]>());

export function accessTokenOf(request: StandInRequest): string {
  return request.authorization?.slice('Bearer '.length) ?? '';
}

/** A client is told apart by its User-Agent: the browser of the preview, or a test's client. */
function deviceOf(request: StandInRequest): string {
  return request.headers['user-agent'] ?? 'unknown client';
}

/** The student's sessions: at first the sample devices. */
export function sessionsOf(state: StandInState, user: StandInUser): DeviceSession[] {
  const sessions = sessionStore(state);
  let list = sessions.get(user.id);
  if (!list) {
    list = profileData(state).otherSessions.map((session, index) => ({
      id: `${user.id}-device-${index + 1}`,
      ...session,
      device: null,
    }));
    sessions.set(user.id, list);
  }
  return list;
}

/** The caller's own session, made when the client first asks. */
export function currentSession(
  state: StandInState,
  user: StandInUser,
  request: StandInRequest,
): DeviceSession {
  const list = sessionsOf(state, user);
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
}

/** Only this session of the student is left. */
export function keepOnlySession(state: StandInState, user: StandInUser, session: DeviceSession) {
  sessionStore(state).set(user.id, [session]);
}

export function forgetSessions(state: StandInState, user: StandInUser): void {
  sessionStore(state).delete(user.id);
}
