/*
 * Checks how the wheel tells a tap's own animated scroll from a turn made by the student. A
 * harness feeds each reported index back as the selected one, and the tests send the scroll frames
 * by hand as offsets, 60 to an entry. While a tap's target is pending, passing frames must not
 * change the choice; a drag, a halt or a wait with no frames ends that hold. Fake timers let the
 * waits elapse at once.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { useState } from 'react';

import { OptionWheel, wheelEntryHeight } from './option_wheel';

const labels = ['100 Level', '200 Level', '300 Level', '400 Level'];

/** Holds the choice the way the level and semester steps do, and records every change. */
function Harness({ changes }: { changes: number[] }) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  return (
    <OptionWheel
      labels={labels}
      selectedIndex={selectedIndex}
      onSelectedIndexChange={(index) => {
        changes.push(index);
        setSelectedIndex(index);
      }}
      testID="wheel"
    />
  );
}

/**
 * The changes array is the one the harness pushes to, so a test can read the calls made so far at
 * any point.
 */
async function openWheel() {
  const changes: number[] = [];
  const view = await render(<Harness changes={changes} />);
  const wheel = view.getByTestId('wheel');
  const scrollTo = async (y: number) => {
    await fireEvent.scroll(wheel, { nativeEvent: { contentOffset: { x: 0, y } } });
  };
  // Reads the choice from the checked state each entry renders, not from the harness; it gives -1
  // when none is checked.
  const chosen = () =>
    labels.findIndex(
      (_label, index) => view.getByTestId(`wheel-entry-${index}`).props.accessibilityState?.checked,
    );
  return { view, wheel, changes, scrollTo, chosen };
}

// The wheel's own timer changes the choice, so the time passes inside act.
const rest = () =>
  act(async () => {
    // Covers both waits of the wheel: 200 ms after the last frame, and the full 1,000 ms when a
    // tap brings no frame.
    await jest.advanceTimersByTimeAsync(1_000);
  });

type Wheel = Awaited<ReturnType<typeof openWheel>>;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('OptionWheel', () => {
  it('keeps a tapped entry chosen while the wheel scrolls to it, then follows the student', async () => {
    const { view, changes, scrollTo, chosen } = await openWheel();
    await fireEvent.press(view.getByText('200 Level'));
    expect(chosen()).toBe(1);

    // The frames of the animated scroll: still nearer the old entry than the tapped one.
    for (const y of [3, 11, 22, 29, 41, 55, wheelEntryHeight]) await scrollTo(y);
    // If the frames counted, offset 3 would choose entry 0 and 41 entry 1 again, giving [1, 0, 1].
    expect(changes).toEqual([1]);
    expect(chosen()).toBe(1);

    // The student's own turn afterwards still chooses the centred entry.
    await scrollTo(2 * wheelEntryHeight + 10);
    // The offset is 130, and 130 / 60 rounds to 2.
    expect(chosen()).toBe(2);
    expect(changes).toEqual([1, 2]);
  });

  it.each([
    [
      'a drag',
      async (wheel: Wheel) => {
        // Starting a drag drops the tap's target of 180, so the next frame at 40 already chooses
        // entry 1.
        await fireEvent(wheel.wheel, 'scrollBeginDrag', {
          nativeEvent: { contentOffset: { x: 0, y: 20 } },
        });
        await wheel.scrollTo(40);
        await wheel.scrollTo(wheelEntryHeight);
      },
    ],
    [
      'a turn that comes to rest short of the tapped entry',
      async (wheel: Wheel) => {
        await wheel.scrollTo(40);
        await wheel.scrollTo(wheelEntryHeight);
        // Offset 60 is still 120 short of the target, so the choice moves only when the quiet
        // timer fires.
        await rest();
      },
    ],
  ])('lets %s during the animation choose the centred entry', async (_name, interrupt) => {
    const wheel = await openWheel();
    await fireEvent.press(wheel.view.getByText('400 Level'));
    await wheel.scrollTo(20);
    expect(wheel.chosen()).toBe(3);

    await interrupt(wheel);
    expect(wheel.chosen()).toBe(1);
    expect(wheel.changes.at(-1)).toBe(1);
  });

  it('follows the student again when a tap starts no scroll at all', async () => {
    const { view, scrollTo, chosen } = await openWheel();
    await fireEvent.press(view.getByText('300 Level'));
    await rest();
    // With no frame since the tap, the timer just drops the target and keeps the tapped entry,
    // though the offset is still 0.
    expect(chosen()).toBe(2);

    await scrollTo(wheelEntryHeight);
    expect(chosen()).toBe(1);
  });

  it('starts no wait when the tapped entry is already at the centre', async () => {
    const { view, scrollTo, chosen } = await openWheel();
    await fireEvent.press(view.getByText('100 Level'));
    await scrollTo(3 * wheelEntryHeight);
    expect(chosen()).toBe(3);
  });
});
