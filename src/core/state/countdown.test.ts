/*
 * Runs the countdown against Jest's fake clock, so a minute of ticks passes without real waiting
 * and each expected state is exact. The countdown tests start or move an end time, advance the
 * clock, then compare the published states, the end callback and the number of timers left. The
 * table at the end checks the text made from a number of milliseconds on its own, without a clock.
 */
import { recordStates } from '@/test_support/deferred';

import { Countdown, formatCountdown } from './countdown';

const second = 1000;
const minute = 60 * second;

describe('Countdown', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('ticks once a second down to the stop, ends once and leaves no timer', async () => {
    const onEnd = jest.fn();
    const countdown = new Countdown();
    countdown.subscribeEnd(onEnd);
    const seen = recordStates(countdown);
    countdown.runFor(60 * second);
    expect(countdown.state).toBe(60 * second);
    // At 59 s one second is still left, so the end must not have been reported. The next 5 s run
    // past zero, which would expose a second end call or a state below zero.
    await jest.advanceTimersByTimeAsync(59 * second);
    expect(onEnd).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(5 * second);
    // Both 60 and 0 are in the list, hence 61 values for 60 ticks.
    expect(seen.map((ms) => ms / second)).toEqual(Array.from({ length: 61 }, (_, i) => 60 - i));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stays at a stop above zero', async () => {
    const countdown = new Countdown({ stopAtMs: second });
    const seen = recordStates(countdown);
    countdown.runFor(5 * second);
    await jest.advanceTimersByTimeAsync(10 * second);
    expect(seen.map((ms) => formatCountdown(ms, 'short'))).toEqual(['5s', '4s', '3s', '2s', '1s']);
    expect(countdown.isRunning).toBe(false);
  });

  it('starts again from the full time with a single timer', async () => {
    const countdown = new Countdown();
    countdown.runFor(60 * second);
    // Halfway between two ticks, so the restart must also begin a new full second: one second
    // later the state is 59 s, not 59.5 s.
    await jest.advanceTimersByTimeAsync(30_500);
    countdown.runFor(60 * second);
    expect(countdown.state).toBe(60 * second);
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(second);
    expect(countdown.state).toBe(59 * second);
  });

  it('reads the clock at each tick, so a jump of the clock ends it at the next tick', async () => {
    const onEnd = jest.fn();
    const countdown = new Countdown();
    countdown.subscribeEnd(onEnd);
    countdown.runFor(60 * minute);
    // Moves the date without firing timers, so the end is noticed only once the next second has
    // passed.
    jest.setSystemTime(Date.now() + 2 * 60 * minute);
    await jest.advanceTimersByTimeAsync(second);
    expect(countdown.state).toBe(0);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('shows the time left before it runs, and a moved end from the next tick on', async () => {
    const countdown = new Countdown({ endMs: Date.now() + 10 * minute });
    expect(countdown.state).toBe(10 * minute);
    countdown.runUntil(Date.now() + 10 * minute);
    countdown.moveEnd(Date.now() + 2 * minute);
    // Moving the end publishes nothing by itself; the tick then reads 2 min less the 1 s gone,
    // 1:59.
    expect(countdown.state).toBe(10 * minute);
    await jest.advanceTimersByTimeAsync(second);
    expect(countdown.state).toBe(minute + 59 * second);
  });

  it('cancels its timer when closed and does not start again', async () => {
    const onEnd = jest.fn();
    const countdown = new Countdown();
    countdown.subscribeEnd(onEnd);
    countdown.runFor(3 * second);
    await jest.advanceTimersByTimeAsync(second);
    countdown.close();
    expect(jest.getTimerCount()).toBe(0);
    countdown.runFor(3 * second);
    await jest.advanceTimersByTimeAsync(10 * second);
    expect(jest.getTimerCount()).toBe(0);
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe('formatCountdown', () => {
  // The clock style drops a part second (59:59.9 reads 59:59), while 58,996 ms and 999 ms read as
  // 59 and 1 in the other styles. Hours are not wrapped into days.
  it.each<[number, Parameters<typeof formatCountdown>[1], string]>([
    [0, 'clock', '00:00'],
    [4 * minute + 59 * second, 'clock', '04:59'],
    [5 * minute + 500, 'clock', '05:00'],
    [59 * minute + 59.9 * second, 'clock', '59:59'],
    [60 * minute, 'clock', '1:00:00'],
    [65 * minute + 9 * second, 'clock', '1:05:09'],
    [25 * 60 * minute, 'clock', '25:00:00'],
    [60 * second, 'seconds', '00:60'],
    [59 * second, 'seconds', '00:59'],
    [5 * second, 'seconds', '00:05'],
    [0, 'seconds', '00:00'],
    // A tick a little late still reads its own second.
    [58_996, 'seconds', '00:59'],
    [5 * second, 'short', '5s'],
    [999, 'short', '1s'],
  ])('%d ms as %s reads %s', (ms, style, text) => {
    expect(formatCountdown(ms, style)).toBe(text);
  });
});
