/*
 * Checks how long messages last, how they queue and where they are drawn, using a real host under
 * a Paper provider. Fake timers move the snack bar's clock, and a small page switcher removes the
 * caller in the same press that asks for messages. The last test looks inside a sheet's subtree to
 * tell a message drawn in a layer from one drawn at the root.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppText } from './app_text';
import { SnackBarHost, SnackBarLayer, useSnackBar } from './snack_bar_host';

// Stands in for a navigator: "leaving" replaces the page that asked for the snack bar.
function Pages({ messages }: { messages: string[] }) {
  // Leaving the form unmounts the page whose handler is still calling the snack bar.
  const [page, setPage] = useState<'form' | 'sign-in'>('form');
  return page === 'form' ? (
    <FormPage messages={messages} leave={() => setPage('sign-in')} />
  ) : (
    <AppText>Sign in page</AppText>
  );
}

function FormPage({ messages, leave }: { messages: string[]; leave: () => void }) {
  const snackBar = useSnackBar();
  return (
    <View>
      <Pressable
        testID="submit"
        onPress={() => {
          // Leaving comes first, so the messages are requested by a page already on its way out.
          // They still appear because the queue lives in the host above.
          leave();
          for (const message of messages) snackBar.show(message);
        }}
      />
    </View>
  );
}

/**
 * Also presses submit, so on return the form is gone and the first message is showing.
 */
async function mount(messages: string[]) {
  await render(
    <PaperProvider>
      <SnackBarHost>
        <Pages messages={messages} />
      </SnackBarHost>
    </PaperProvider>,
  );
  await fireEvent.press(screen.getByTestId('submit'));
}

// Small steps, so state changes made by timers render before the next timers run.
async function advance(ms: number) {
  // Time moves in whole steps of 100, so 3500 takes 35 steps and an uneven amount is rounded up.
  for (let step = 0; step < ms; step += 100) {
    await act(() => jest.advanceTimersByTimeAsync(100));
  }
}

describe('SnackBarHost', () => {
  // Installed before each render so that the snack bar's timers are created on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps a message shown over the page that replaced its caller, for four seconds', async () => {
    await mount(['Your password was reset.']);
    expect(screen.getByText('Sign in page')).toBeTruthy();
    expect(screen.getByText('Your password was reset.')).toBeTruthy();

    await advance(3500);
    expect(screen.getByText('Your password was reset.')).toBeTruthy();
    // Brings the total to 4500: past the 4000 default, with 500 left for the fade-out.
    await advance(1000);
    expect(screen.queryByText('Your password was reset.')).toBeNull();
  });

  it('shows messages one after another', async () => {
    await mount(['First', 'Second']);
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    // The first message has run out by now, while the second has only just started its own four
    // seconds.
    await advance(4500);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
  });
  it('shows a message inside the open layer on top, and at the root again once it closes', async () => {
    function Sheet() {
      const snackBar = useSnackBar();
      const [open, setOpen] = useState(true);
      return (
        <View testID="sheet">
          <SnackBarLayer open={open}>
            <Pressable testID="fail" onPress={() => snackBar.show('Notes are down.')} />
            <Pressable testID="close" onPress={() => setOpen(false)} />
          </SnackBarLayer>
        </View>
      );
    }
    await render(
      <PaperProvider>
        <SnackBarHost>
          <AppText>Course home</AppText>
          <Sheet />
        </SnackBarHost>
      </PaperProvider>,
    );
    await fireEvent.press(screen.getByTestId('fail'));
    expect(within(screen.getByTestId('sheet')).getByText('Notes are down.')).toBeTruthy();

    // A layer that is closing gives the message back to the root at once.
    await fireEvent.press(screen.getByTestId('close'));
    // Closing changes only where the message is drawn. The queue is untouched, so the same message
    // moves to the root.
    expect(within(screen.getByTestId('sheet')).queryByText('Notes are down.')).toBeNull();
    expect(screen.getByText('Notes are down.')).toBeTruthy();
  });
});
