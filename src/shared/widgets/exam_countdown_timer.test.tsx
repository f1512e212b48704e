import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ExamCountdownTimer, computeRemainingMs, formatCountdown } from './exam_countdown_timer';

const second = 1000;
const minute = 60 * second;

describe('formatCountdown', () => {
  it.each([
    [0, '00:00'],
    [4 * minute + 59 * second, '04:59'],
    [5 * minute + 500, '05:00'],
    [59 * minute + 59.9 * second, '59:59'],
    [60 * minute, '1:00:00'],
    [65 * minute + 9 * second, '1:05:09'],
    [25 * 60 * minute, '25:00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });
});

describe('computeRemainingMs', () => {
  it('counts to start plus duration and never goes below zero', () => {
    const start = new Date('2026-03-01T10:00:00Z');
    expect(computeRemainingMs(start, 30, start.getTime() + 10 * minute)).toBe(20 * minute);
    expect(computeRemainingMs(start, 30, start.getTime() + 31 * minute)).toBe(0);
  });
});

describe('ExamCountdownTimer', () => {
  const now = new Date('2026-03-01T10:00:00Z').getTime();
  const text = () => screen.getByTestId('exam-countdown-text').props.children as string;
  const boxColour = () =>
    StyleSheet.flatten(screen.getByTestId('exam-countdown').props.style).backgroundColor as string;

  beforeEach(() => {
    jest.useFakeTimers({ now });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows 00:00 at once for a past end and reports expiry once, at the first tick', async () => {
    const onExpired = jest.fn();
    await render(
      <ExamCountdownTimer
        startedAt={new Date(now - 90 * minute)}
        durationMinutes={60}
        onExpired={onExpired}
      />,
    );
    expect(text()).toBe('00:00');
    expect(onExpired).not.toHaveBeenCalled();

    await act(() => jest.advanceTimersByTimeAsync(second));
    expect(onExpired).toHaveBeenCalledTimes(1);

    await act(() => jest.advanceTimersByTimeAsync(10 * second));
    expect(onExpired).toHaveBeenCalledTimes(1);
    expect(text()).toBe('00:00');
  });

  it('turns to the warning look at the first tick with five minutes or less left', async () => {
    await render(
      <ExamCountdownTimer
        startedAt={new Date(now - 25 * minute + 500)}
        durationMinutes={30}
        onExpired={() => {}}
      />,
    );
    expect(text()).toBe('05:00');
    expect(boxColour()).toBe('#f5f5f5ff');

    await act(() => jest.advanceTimersByTimeAsync(second));
    expect(text()).toBe('04:59');
    expect(boxColour()).toBe('#e0432b1f');
  });

  it('ends like a natural end when the clock jumps past it', async () => {
    const onExpired = jest.fn();
    await render(
      <ExamCountdownTimer startedAt={new Date(now)} durationMinutes={60} onExpired={onExpired} />,
    );
    expect(text()).toBe('1:00:00');

    jest.setSystemTime(now + 2 * 60 * minute);
    await act(() => jest.advanceTimersByTimeAsync(second));
    expect(text()).toBe('00:00');
    expect(onExpired).toHaveBeenCalledTimes(1);
  });

  it('never reports expiry once removed', async () => {
    const onExpired = jest.fn();
    const view = await render(
      <ExamCountdownTimer startedAt={new Date(now)} durationMinutes={1} onExpired={onExpired} />,
    );
    await act(() => jest.advanceTimersByTimeAsync(30 * second));
    await view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(2 * minute));
    expect(onExpired).not.toHaveBeenCalled();
  });

  it('keeps one countdown across redraws and reads new props at the next tick', async () => {
    const onExpired = jest.fn();
    const view = await render(
      <ExamCountdownTimer startedAt={new Date(now)} durationMinutes={10} onExpired={onExpired} />,
    );
    await view.rerender(
      <ExamCountdownTimer startedAt={new Date(now)} durationMinutes={2} onExpired={onExpired} />,
    );
    await act(() => jest.advanceTimersByTimeAsync(second));
    expect(text()).toBe('01:59');
    await act(() => jest.advanceTimersByTimeAsync(2 * minute));
    expect(onExpired).toHaveBeenCalledTimes(1);
  });
});
