import { setTimeout as realDelay } from 'node:timers/promises';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
// The focus of the inputs inside the one text input is spied on, so the test reaches them.
// eslint-disable-next-line no-restricted-imports
import { TextInput } from 'react-native';

import { renderScreen } from '@/test_support/render_screen';
import { appLocatorOver, useStandInServer } from '@/test_support/standin';

import { AuthCubit } from '../blocs/auth_cubit';
import { EmailVerificationScreen } from './email_verification_page';

const h = useStandInServer();
const email = 'unverified@student.tavelin.local';
const invalidCodeText = 'The verification code is invalid or has expired.';

/**
 * The cubit is taken from the same locator that the screen gets, so a test can see the account
 * change that a verification causes. The two callbacks are mocks because the screen leaves
 * navigation to its caller.
 */
async function openVerification(address = email) {
  const locator = appLocatorOver(h);
  const auth = locator.get(AuthCubit);
  const onBack = jest.fn();
  const onVerified = jest.fn();
  const view = await renderScreen(
    <EmailVerificationScreen email={address} onBack={onBack} onVerified={onVerified} />,
    { locator },
  );
  return { ...view, auth, onBack, onVerified };
}

/**
 * Types code[index] into each box named in order, so a test can leave boxes out or fill them
 * later: typeDigits(code, [2]) touches the third box alone. An index past the end of the code
 * types an empty string.
 */
async function typeDigits(code: string, order = [0, 1, 2, 3, 4, 5]) {
  for (const index of order) {
    await fireEvent.changeText(screen.getByTestId(`code-box-${index}`), code[index] ?? '');
  }
}

const box = (index: number) => screen.getByTestId(`code-box-${index}`);
const countdownRow = () => screen.getByTestId('resend-countdown');
const resendButton = () => screen.getByTestId('resend-button');

interface FocusCall {
  testID: string;
  editable: boolean | undefined;
}

/**
 * The part of an input instance that the focus spy reads through its this value.
 */
type InputInstance = { props: { testID: string; editable?: boolean } };

// Every input of the test renderer shares one `focus` mock; record which box took it and
// whether it was enabled then, since a disabled box takes no focus on a device.
function recordFocusCalls(): FocusCall[] {
  const calls: FocusCall[] = [];
  const inputs = TextInput as unknown as { prototype: { focus: (this: InputInstance) => void } };
  // A plain function rather than an arrow, because the input being focused arrives as this.
  jest.spyOn(inputs.prototype, 'focus').mockImplementation(function (this: InputInstance) {
    // The editable value is copied at the moment of the call; reading it afterwards would show the
    // state after later renders.
    calls.push({ testID: this.props.testID, editable: this.props.editable });
  });
  return calls;
}

// Real HTTP needs the event loop to turn while the countdown's clock stands still.
async function settle(done: () => boolean) {
  // Gives up after 400 turns of 5 ms, so about two seconds at the least, and the expectation below
  // then fails instead of the test hanging. Each turn runs inside act so that state changes from a
  // response are rendered before done() is asked again.
  for (let turn = 0; turn < 400 && !done(); turn += 1) {
    await act(() => realDelay(5));
  }
  expect(done()).toBe(true);
}

describe('EmailVerificationScreen resend countdown', () => {
  // The three names stay real because promise and network callbacks depend on them; with those
  // faked as well, a request could not finish while the clock is held.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  it('counts from 00:60 with the button disabled, then offers a new code', async () => {
    await openVerification();
    expect(countdownRow()).toHaveTextContent('Resend code available in 00:60');
    expect(resendButton()).toBeDisabled();

    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(countdownRow()).toHaveTextContent('Resend code available in 00:59');
    // 1 s and 54 s make 55 s gone, which leaves 5 of the 60.
    await act(() => jest.advanceTimersByTimeAsync(54_000));
    expect(countdownRow()).toHaveTextContent('Resend code available in 00:05');
    // Pressed with five seconds left: the empty log shows that the disabled button sent no
    // request.
    await fireEvent.press(resendButton());
    expect(h.server.log).toEqual([]);

    await act(() => jest.advanceTimersByTimeAsync(5_000));
    expect(countdownRow()).toHaveTextContent("Didn't get a code?");
    expect(resendButton()).toBeEnabled();
    // The countdown clears its own timer on reaching zero, without waiting for the screen to
    // close.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('asks for a new code and starts the countdown again once it is sent', async () => {
    await openVerification();
    await act(() => jest.advanceTimersByTimeAsync(60_000));

    await fireEvent.press(resendButton());
    expect(screen.getByText('Resending...')).toBeOnTheScreen();
    // The countdown has run out, but the running request still blocks another one, so the row
    // stays on the waiting text at 00:00 instead of offering a new code.
    expect(countdownRow()).toHaveTextContent('Resend code available in 00:00');
    expect(resendButton()).toBeDisabled();

    // The label changing back marks the end of the request. waitFor would move the fake clock
    // forward while it polls, and the 00:60 expected below could already have ticked down.
    await settle(() => screen.queryByText('Resend Email') !== null);
    expect(h.server.requests('POST', '/auth/verify-email/resend')[0]?.body).toEqual({ email });
    expect(countdownRow()).toHaveTextContent('Resend code available in 00:60');
    expect(resendButton()).toBeDisabled();
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(countdownRow()).toHaveTextContent('Resend code available in 00:59');
  });

  it('shows a failed resend and leaves the button enabled without restarting', async () => {
    // Queued before the press, so the resend is the request that meets the 503; its detail text is
    // what the form shows.
    h.server.failNext({
      method: 'POST',
      path: '/auth/verify-email/resend',
      status: 503,
      detail: 'Mail is down.',
    });
    await openVerification();
    await act(() => jest.advanceTimersByTimeAsync(60_000));

    await fireEvent.press(resendButton());
    await settle(() => screen.queryByTestId('form-error') !== null);
    expect(screen.getByTestId('form-error')).toHaveTextContent('Mail is down.');
    // A failed resend leaves the countdown at zero, so the student can try again without another
    // 60 seconds of waiting.
    expect(countdownRow()).toHaveTextContent("Didn't get a code?");
    expect(resendButton()).toBeEnabled();
    expect(screen.getByText('Resend Email')).toBeOnTheScreen();
  });

  it('stops its timer when the screen goes', async () => {
    const { unmount } = await openVerification();
    // The one pending timer is the countdown's. Unmounting closes the cubit, which has to clear
    // it, or it would go on ticking for a screen that is gone.
    expect(jest.getTimerCount()).toBe(1);
    await unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('EmailVerificationScreen code boxes', () => {
  // Takes the focus spy off the shared TextInput prototype, where it would otherwise carry over
  // into later tests.
  afterEach(() => jest.restoreAllMocks());

  it('verifies right after the sixth digit, without a button', async () => {
    const code = h.server.state.sendCode(email, 'verify');
    const { onVerified, auth } = await openVerification();
    // Only boxes 0 to 4 are filled. The space that pads the string sits at index 5, which is not
    // in the order, so it is not typed.
    await typeDigits(code.slice(0, 5) + ' ', [0, 1, 2, 3, 4]);
    expect(h.server.log).toEqual([]);

    await fireEvent.changeText(box(5), code[5]!);
    // Checked without waiting: the request is still running, and the boxes are locked so the code
    // cannot change under it.
    expect(screen.getByTestId('verifying')).toBeOnTheScreen();
    expect(box(0)).toHaveProp('editable', false);
    await waitFor(() => expect(onVerified).toHaveBeenCalledTimes(1));
    expect(h.server.requests('POST', '/auth/verify-email')[0]?.body).toEqual({ token: code });
    expect(auth.state.account?.emailVerified).toBe(true);
  });

  it('waits for a box left empty before verifying', async () => {
    const code = h.server.state.sendCode(email, 'verify');
    const { onVerified } = await openVerification();
    // Box 2 is skipped while the last box is filled, which shows that verification depends on all
    // six being full and not on reaching the sixth.
    await typeDigits(code, [0, 1, 3, 4, 5]);
    expect(h.server.log).toEqual([]);
    await typeDigits(code, [2]);
    await waitFor(() => expect(onVerified).toHaveBeenCalledTimes(1));
  });

  it('empties the boxes after a wrong code and shows the server message', async () => {
    const code = h.server.state.sendCode(email, 'verify');
    const { onVerified } = await openVerification();
    // Picks a code that is sure to be wrong: 000000, or 111111 in the case where the server
    // happened to issue 000000.
    await typeDigits(code === '000000' ? '111111' : '000000');
    await waitFor(() =>
      expect(screen.getByTestId('form-error')).toHaveTextContent(invalidCodeText),
    );
    expect(screen.getByTestId('form-error')).toHaveStyle({ color: '#b3261eff' });
    for (let index = 0; index < 6; index += 1) {
      expect(box(index)).toHaveProp('value', '');
      expect(box(index)).toHaveProp('editable', true);
    }
    expect(screen.queryByTestId('verifying')).toBeNull();
    expect(onVerified).not.toHaveBeenCalled();

    // A second attempt on the same screen shows that a rejection leaves the boxes usable, and that
    // starting a new verification removes the old error.
    await typeDigits(code);
    await waitFor(() => expect(onVerified).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('form-error')).toBeNull();
  });

  it('focuses the first box once the boxes are enabled again after a wrong code', async () => {
    const code = h.server.state.sendCode(email, 'verify');
    await openVerification();
    // The spy goes in after the screen has opened, so focus calls made while mounting are not in
    // the list.
    const focusCalls = recordFocusCalls();
    await typeDigits(code === '000000' ? '111111' : '000000');
    // A digit in box i moves the focus to box i + 1, which gives 1 to 5; the sixth digit has no
    // next box.
    expect(focusCalls.map((call) => call.testID)).toEqual(
      [1, 2, 3, 4, 5].map((i) => `code-box-${i}`),
    );
    // Emptied in place, because the spy keeps pushing to this same array; what follows is the
    // focus asked for after the rejection.
    focusCalls.length = 0;

    await waitFor(() => expect(screen.getByTestId('form-error')).toBeOnTheScreen());
    // The exact match demands a single call, made when the box was already enabled. Focusing
    // before the boxes are unlocked would record editable as false.
    await waitFor(() => expect(focusCalls).toEqual([{ testID: 'code-box-0', editable: true }]));
  });

  it('reports nothing when the screen has gone before the answer', async () => {
    const code = h.server.state.sendCode(email, 'verify');
    // Holds the answer back for 150 ms so that the unmount below comes first.
    h.server.delay({ method: 'POST', path: '/auth/verify-email', ms: 150 });
    const { onVerified, auth, unmount } = await openVerification();
    await typeDigits(code);
    await unmount();
    // The account turning verified proves that the answer did arrive. The short delay after it
    // gives a late onVerified call time to show up before the test claims there was none.
    await waitFor(() => expect(auth.state.account?.emailVerified).toBe(true));
    await realDelay(20);
    expect(onVerified).not.toHaveBeenCalled();
  });

  it('runs its back action from the arrow and from "Edit email address"', async () => {
    const { onBack } = await openVerification();
    await fireEvent.press(screen.getByTestId('back-button'));
    // The arrow and the link share one callback, hence two calls in total.
    await fireEvent.press(screen.getByText('Edit email address'));
    expect(onBack).toHaveBeenCalledTimes(2);
  });
});
