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
  // Built from the parts: the formatted whole may put a narrow space before "PM".
  const parts = new Intl.DateTimeFormat('en-US', {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
  }).formatToParts(lastSeenAt);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((entry) => entry.type === type)?.value ?? '';
  return `Last active ${part('month')} ${part('day')}, ${part('year')} \u2022 ${part('hour')}:${part('minute')} ${part('dayPeriod')}`;
}

export function deviceName(session: DeviceSession): string {
  return session.userAgent ?? 'Unknown device';
}
