/*
 * Checks that a dialog's promise gets an answer on each way out: a pressed action, a tap outside,
 * the host unmounting, or the opening view going away. A small component asks through the hook and
 * passes the answer to a mock, so the tests cover hook, host and drawn dialog together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppDialogHost, useAppDialog } from './app_dialog';

function ConfirmLogout({ onAnswer }: { onAnswer: (answer: boolean | null) => void }) {
  const dialog = useAppDialog();
  const ask = () => {
    dialog
      .show({
        title: 'Log out?',
        message: 'You will need to sign in again to access your account.',
        actions: [
          { label: 'Cancel', value: false, bold: true },
          { label: 'Log out', value: true, bold: true, color: '#e0432bff' },
        ],
      })
      .then(onAnswer, () => {});
  };
  return <Pressable testID="ask" onPress={ask} />;
}

/**
 * Returns with the dialog already open and unanswered. PaperProvider is needed because the dialog
 * is drawn through Paper's Portal.
 */
async function openDialog() {
  const onAnswer = jest.fn();
  const view = await render(
    <PaperProvider>
      <AppDialogHost>
        <ConfirmLogout onAnswer={onAnswer} />
      </AppDialogHost>
    </PaperProvider>,
  );
  await fireEvent.press(screen.getByTestId('ask'));
  expect(screen.getByText('Log out?')).toBeTruthy();
  expect(screen.getByText('You will need to sign in again to access your account.')).toBeTruthy();
  return { onAnswer, view };
}

describe('AppDialogHost', () => {
  it.each([
    ['Log out', true],
    ['Cancel', false],
  ])('closes with the value of %s', async (label, value) => {
    const { onAnswer } = await openDialog();
    // A string matches the whole text, so "Log out" finds the button and not the title "Log out?".
    await fireEvent.press(screen.getByText(label));
    expect(onAnswer).toHaveBeenCalledWith(value);
    expect(screen.queryByText('Log out?')).toBeNull();
  });

  it('closes with null on a tap outside', async () => {
    const { onAnswer } = await openDialog();
    // Paper adds the suffix to the dialog's test id, here the default "app-dialog" since the host
    // passes none.
    await fireEvent.press(screen.getByTestId('app-dialog-backdrop'));
    expect(onAnswer).toHaveBeenCalledWith(null);
  });

  it('answers null for a dialog still open when the host goes away', async () => {
    const { onAnswer, view } = await openDialog();
    // This takes away both host and opener. Whichever clean-up comes second finds the dialog no
    // longer pending.
    await view.unmount();
    // Lets the promise callback run before the mock is checked.
    await act(async () => {});
    expect(onAnswer).toHaveBeenCalledWith(null);
  });
});

describe('useAppDialog', () => {
  it('closes a dialog as dismissed once the view that opened it is gone', async () => {
    const onAnswer = jest.fn();
    const Screen = ({ shown }: { shown: boolean }) => (
      <PaperProvider>
        <AppDialogHost>{shown ? <ConfirmLogout onAnswer={onAnswer} /> : null}</AppDialogHost>
      </PaperProvider>
    );
    const view = await render(<Screen shown />);
    await fireEvent.press(screen.getByTestId('ask'));
    expect(screen.getByText('Log out?')).toBeTruthy();

    // Only the opener goes while the host stays mounted, so the answer must come from the hook's
    // own clean-up.
    await view.rerender(<Screen shown={false} />);
    await act(async () => {});
    expect(screen.queryByText('Log out?')).toBeNull();
    expect(onAnswer).toHaveBeenCalledWith(null);
  });
});
