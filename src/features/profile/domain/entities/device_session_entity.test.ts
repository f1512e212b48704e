import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// The zone is the process's own, so each zone gets a process of its own.
function labelsIn(zone: string, texts: readonly string[]): string[] {
  const script = `
    import { parseIsoTime } from './src/core/network/json_reader';
    import { lastActiveText } from './src/features/profile/domain/entities/device_session_entity';
    const texts: string[] = ${JSON.stringify(texts)};
    process.stdout.write(JSON.stringify(texts.map((text) => lastActiveText(parseIsoTime(text)!))));
  `;
  const output = execFileSync(join('node_modules', '.bin', 'tsx'), ['--eval', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as string[];
}

const texts = ['2024-05-01T23:30:00Z', '2024-05-01T23:30:00+02:00', '2024-05-01T14:05:00'];

describe('lastActiveText', () => {
  it.each([
    [
      'UTC',
      [
        'Last active May 1, 2024 • 11:30 PM',
        'Last active May 1, 2024 • 9:30 PM',
        'Last active May 1, 2024 • 2:05 PM',
      ],
    ],
    [
      'Africa/Lagos',
      [
        'Last active May 2, 2024 • 12:30 AM',
        'Last active May 1, 2024 • 10:30 PM',
        // A time without a zone is the device's own local time, whatever the zone.
        'Last active May 1, 2024 • 2:05 PM',
      ],
    ],
  ])('shows the times in the device zone %s', (zone, expected) => {
    expect(labelsIn(zone, texts)).toEqual(expected);
  });
});
