/*
 * Checks the end time calculation and the countdown component against a fake clock that starts at
 * one fixed instant. The component cases place the start relative to that instant, move time
 * forward inside act so that each tick's redraw is done before the next check, then read the text,
 * the box colour or the calls of onExpired.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ExamCountdownTimer, examEndMs } from './exam_countdown_timer';

const second = 1000;
const minute = 60 * second;

describe('examEndMs', () => {
  it('is the start plus the allowed minutes', () => {
    const start = new Date('2026-03-01T10:00:00Z');
    expect(examEndMs(start, 30) - start.getTime()).toBe(30 * minute);
  });
});

describe('ExamCountdownTimer', () => {
  const now = new Date('2026-03-01T10:00:00Z').getTime();
  // Reads the children prop as it stands, so the formatted time has to remain the text's only
  // child.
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

    // Ten more seconds would expose a count that goes on reporting after its end.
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
    // 300,500 ms are left, just over the 300,000 ms limit, so the box is still plain although the
    // text already reads 05:00.
    expect(text()).toBe('05:00');
    expect(boxColour()).toBe('#f5f5f5ff');

    // Now 299,500 ms are left: under the limit, and shown as 04:59 because part seconds are
    // dropped.
    await act(() => jest.advanceTimersByTimeAsync(second));
    expect(text()).toBe('04:59');
    expect(boxColour()).toBe('#b3261e1f');
  });

  it('ends like a natural end when the clock jumps past it', async () => {
    const onExpired = jest.fn();
    await render(
      <ExamCountdownTimer startedAt={new Date(now)} durationMinutes={60} onExpired={onExpired} />,
    );
    expect(text()).toBe('1:00:00');

    // Setting the clock fires no timer, so the second advanced below supplies the tick that finds
    // the end an hour past.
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
    // Goes well past the end, which was 30 seconds away at removal.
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
    // 120 seconds less one gives 01:59; the old end would give 09:59.
    await act(() => jest.advanceTimersByTimeAsync(second));
    expect(text()).toBe('01:59');
    await act(() => jest.advanceTimersByTimeAsync(2 * minute));
    expect(onExpired).toHaveBeenCalledTimes(1);
  });
});
