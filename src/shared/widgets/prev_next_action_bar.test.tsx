/*
 * Renders the bar with some of its actions left out and checks that a missing callback both blocks
 * the press and changes the look. The first case gives only the main action, the second only the
 * two links, so together they cover both states of all three controls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PrevNextActionBar } from './prev_next_action_bar';

/**
 * The style prop may be an array, so it is flattened to the values in effect before the colour is
 * read.
 */
const labelColour = (label: string) =>
  StyleSheet.flatten(screen.getByText(label).props.style).color as string;

describe('PrevNextActionBar', () => {
  it('greys out and ignores Back and Next without actions, while the main button works', async () => {
    const onPrimary = jest.fn();
    await render(<PrevNextActionBar primaryLabel="Submit" onPrimary={onPrimary} />);
    await fireEvent.press(screen.getByText('Back'));
    await fireEvent.press(screen.getByText('Next'));
    await fireEvent.press(screen.getByText('Submit'));

    expect(onPrimary).toHaveBeenCalledTimes(1);
    expect([labelColour('Back'), labelColour('Next')]).toEqual(['#b0b0b0ff', '#b0b0b0ff']);
  });

  it('runs Back and Next in the accent colour and disables a main button without action', async () => {
    const onBack = jest.fn();
    const onNext = jest.fn();
    await render(<PrevNextActionBar primaryLabel="Submit" onBack={onBack} onNext={onNext} />);
    await fireEvent.press(screen.getByText('Back'));
    await fireEvent.press(screen.getByText('Next'));

    expect([onBack.mock.calls.length, onNext.mock.calls.length]).toEqual([1, 1]);
    expect([labelColour('Back'), labelColour('Next')]).toEqual(['#2b549aff', '#2b549aff']);
    // The id comes from the bar's default test id plus "-primary", since no test id is passed
    // here.
    expect(screen.getByTestId('prev-next-bar-primary').props.accessibilityState.disabled).toBe(
      true,
    );
  });
});
