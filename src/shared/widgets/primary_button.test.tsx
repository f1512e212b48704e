/*
 * Presses the button in its blocked and its live states and checks the callback, the background
 * and what is drawn inside. Both tables use the same test id, through which the press and the
 * background lookup find the button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PrimaryButton } from './primary_button';

const background = () =>
  StyleSheet.flatten(screen.getByTestId('button').props.style).backgroundColor as string;

/**
 * A row names only what differs from a plain button; the missing action has its own flag because
 * the test otherwise passes a mock.
 */
interface IdleCase {
  isLoading?: boolean;
  color?: string;
  withoutAction?: boolean;
}

describe('PrimaryButton', () => {
  // The rows fix which input wins for the background: loading keeps the given or primary colour,
  // while a missing action turns the button grey even when a colour is given.
  it.each<[string, IdleCase, string]>([
    ['loading with an action', { isLoading: true }, '#1d4a94ff'],
    ['loading with a colour', { isLoading: true, color: '#e0432bff' }, '#e0432bff'],
    ['without an action', { withoutAction: true }, '#b0b0b0ff'],
    [
      'without an action but with a colour',
      { withoutAction: true, color: '#e0432bff' },
      '#b0b0b0ff',
    ],
  ])('ignores taps %s', async (_name, { isLoading, color, withoutAction }, expectedBackground) => {
    const onPressed = jest.fn();
    await render(
      <PrimaryButton
        text="Sign In"
        onPressed={withoutAction ? null : onPressed}
        isLoading={isLoading}
        color={color}
        testID="button"
      />,
    );
    await fireEvent.press(screen.getByTestId('button'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(background()).toBe(expectedBackground);
    // The label and the ring exclude each other. Rows without the flag hold undefined, so
    // comparing with true yields a real boolean to match against.
    expect(screen.queryByText('Sign In') === null).toBe(isLoading === true);
    expect(screen.queryByTestId('button-loading') === null).toBe(isLoading !== true);
  });

  // An undefined colour falls back to the theme's primary, the same value the loading row above
  // expects.
  it.each([
    ['the primary colour', undefined, '#1d4a94ff'],
    ['its own colour', '#e0432bff', '#e0432bff'],
  ])('runs its action on a tap, on %s', async (_name, color, expectedBackground) => {
    const onPressed = jest.fn();
    await render(
      <PrimaryButton text="Sign In" onPressed={onPressed} color={color} testID="button" />,
    );
    await fireEvent.press(screen.getByTestId('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(background()).toBe(expectedBackground);
  });
});
