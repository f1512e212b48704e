import profile from '../fixtures/profile.json';
import { addSampleData } from '../seed';
import type { StandInState, StandInUser } from '../state';

addSampleData('profile', profile);

/** The preset avatars a student can choose in place of a photo. */
export const presetIds = ['avatar-1', 'avatar-2', 'avatar-3', 'avatar-4', 'avatar-5'];

export interface SampleSession {
  userAgent: string | null;
  ipAddress: string | null;
  createdAt: string;
  lastSeenAt: string;
}

export interface NotificationPreferenceRow {
  type: string;
  channelPush: boolean;
  channelEmail: boolean;
}

interface ProfileData {
  students: StandInUser[];
  otherSessions: SampleSession[];
  notificationPreferences: NotificationPreferenceRow[];
}

export function profileData(state: StandInState): ProfileData {
  return state.data['profile'] as ProfileData;
}

/** The sample students of the account screens join the seeded ones, unless already there. */
export function addProfileStudents(state: StandInState): void {
  for (const student of profileData(state).students) {
    if (!state.userByEmail(student.email)) state.addUser(structuredClone(student));
  }
}
