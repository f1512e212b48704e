/*
 * Checks the resend countdown and its text under fake timers. The timer count is asserted along
 * with the seconds, because a leftover interval would keep ticking without showing in the value at
 * once.
 */
import { formatCountdown, ResendCountdown } from './resend_countdown';

describe('ResendCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts down once a second from 60 and stops at 0', async () => {
    const countdown = new ResendCountdown();
    const seen: number[] = [];
    countdown.subscribe((seconds) => seen.push(seconds));

    countdown.start();
    expect(countdown.secondsLeft).toBe(60);
    await jest.advanceTimersByTimeAsync(59_000);
    expect(countdown.secondsLeft).toBe(1);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(countdown.secondsLeft).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    // The list runs from 59 to 0, 60 entries: the 60 emitted by start equals the initial state and
    // does not reach the subscriber.
    expect(seen).toEqual(Array.from({ length: 60 }, (_, i) => 59 - i));
  });

  it('starts again from 60 with a single timer when restarted', async () => {
    const countdown = new ResendCountdown();
    countdown.start();
    await jest.advanceTimersByTimeAsync(60_000);
    countdown.start();
    expect(countdown.secondsLeft).toBe(60);
    // Stops half-way between two ticks. Had the old timer survived the restart, it would fire 500
    // ms later and the last check would read 58 instead of 59.
    await jest.advanceTimersByTimeAsync(30_500);
    countdown.start();
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(countdown.secondsLeft).toBe(59);
  });

  it('cancels its timer when closed', async () => {
    const countdown = new ResendCountdown();
    countdown.start();
    await jest.advanceTimersByTimeAsync(3_000);
    countdown.close();
    expect(jest.getTimerCount()).toBe(0);
    // Starting after close changes nothing: the value stays at 60 minus the 3 ticks already made.
    countdown.start();
    expect(jest.getTimerCount()).toBe(0);
    expect(countdown.secondsLeft).toBe(57);
  });
});

// The first row shows that 60 seconds are not carried over into a minute.
test.each([
  [60, '00:60'],
  [59, '00:59'],
  [10, '00:10'],
  [5, '00:05'],
  [0, '00:00'],
])('formatCountdown(%i) is %s', (seconds, text) => {
  expect(formatCountdown(seconds)).toBe(text);
});
