/*
 * Exercises the text field together with a real TextController, so typing, masking and changes
 * made from outside are checked against the same text the screen would hold. Props are read from
 * the rendered input, and the eye button is found by its changing label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TextController } from '@/shared/widgets/text_controller';

import { CustomTextField } from './custom_text_field';

describe('CustomTextField', () => {
  it('hides a password until the eye is tapped, and keeps the typed text throughout', async () => {
    const controller = new TextController();
    await render(
      <CustomTextField
        label="Password"
        hint="Enter password"
        isPassword
        controller={controller}
        testID="field"
      />,
    );
    // A function rather than a stored element, so each expectation looks up the input as it stands
    // after the latest render.
    const field = () => screen.getByTestId('field');

    expect(field().props.secureTextEntry).toBe(true);
    await fireEvent.changeText(field(), 'secret-1');
    expect(controller.text).toBe('secret-1');

    await fireEvent.press(screen.getByLabelText('Show password'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Hide password')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Hide password'));
    expect(field().props.secureTextEntry).toBe(true);
    // Toggling the mask twice must leave the value alone, since the text lives in the controller
    // and not in the masking state.
    expect(field().props.value).toBe('secret-1');
  });

  it('shows text the screen sets, muted and not editable when read-only', async () => {
    const controller = new TextController('ada@example.com');
    await render(
      <CustomTextField label="Email" hint="" readOnly controller={controller} testID="field" />,
    );
    const field = () => screen.getByTestId('field');

    expect(field().props.value).toBe('ada@example.com');
    expect(field().props.editable).toBe(false);
    expect(field().props.placeholder).toBeUndefined();
    expect(StyleSheet.flatten(field().props.style).color).toBe('#333333ff');
    expect(screen.queryByLabelText('Show password')).toBeNull();

    // The change comes from the controller and not from a fired event, so act lets the subscribed
    // field render again before the next check. Being read-only blocks typing, not setText.
    await act(() => controller.setText('grace@example.com'));
    expect(field().props.value).toBe('grace@example.com');
  });
});
