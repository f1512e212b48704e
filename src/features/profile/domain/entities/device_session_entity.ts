import { format } from 'date-fns';

/** A device on which the account is signed in. */
export class DeviceSession {
  constructor(
    readonly id: string,
    readonly userAgent: string | null,
    readonly ipAddress: string | null,
    readonly lastSeenAt: Date,
    /** The session of the device running the app. */
    readonly current: boolean,
  ) {}
}

/** "Last active May 1, 2024 • 2:05 PM", in the device's time zone. */
export function lastActiveText(lastSeenAt: Date): string {
  return `Last active ${format(lastSeenAt, 'MMM d, y • h:mm a')}`;
}

export function deviceName(session: DeviceSession): string {
  return session.userAgent ?? 'Unknown device';
}
