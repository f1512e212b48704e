import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { VerifyEmailArgs } from '@/core/routing/route_args';
import { FakeRouter } from '@/test_support/fake_router';
import { renderScreen, routePage } from '@/test_support/render_screen';
import { appLocatorOver, useStandInServer } from '@/test_support/standin';

const h = useStandInServer();

async function openVerifyRoute(extra: VerifyEmailArgs | undefined) {
  const locator = appLocatorOver(h);
  const router = new FakeRouter();
  // Gives the route a page underneath it, as when it was pushed from another screen.
  router.stackDepth = 2;
  await renderScreen(routePage('/verify', extra), { locator, router });
  return router;
}

describe('the "/verify" route', () => {
  it('shows the address it was given, pops on back and goes to the first placement step', async () => {
    const email = 'new@student.tavelin.local';
    const code = h.server.state.sendCode(email, 'verify');
    const router = await openVerifyRoute({ email });
    expect(screen.getByTestId('verification-email')).toHaveTextContent(email);

    await fireEvent.press(screen.getByTestId('back-button'));
    // The fake router records the pop without removing the page, so the same screen can go on to
    // take the code below.
    expect(router.calls).toEqual([{ kind: 'pop' }]);

    for (let index = 0; index < 6; index += 1) {
      // The digit for the last box starts the verification; there is no button to press.
      await fireEvent.changeText(screen.getByTestId(`code-box-${index}`), code[index]!);
    }
    // The student's saved placement makes no difference here.
    await waitFor(() => expect(router.last).toEqual({ kind: 'go', location: '/institution' }));
  });

  it('opened from the profile, goes back there once the code is accepted', async () => {
    const email = 'new@student.tavelin.local';
    const code = h.server.state.sendCode(email, 'verify');
    const router = await openVerifyRoute({ email, fromProfile: true });
    for (let index = 0; index < 6; index += 1) {
      await fireEvent.changeText(screen.getByTestId(`code-box-${index}`), code[index]!);
    }
    // The value true travels back with the pop, so the page that opened this one can tell an
    // accepted code from a plain back, which pops without a value.
    await waitFor(() => expect(router.last).toEqual({ kind: 'pop', value: true }));
  });

  it('without an address shows an empty one and asks for a code for the empty address', async () => {
    // The fake clock is here just to skip the 60 seconds before a resend is allowed. It is put
    // back in finally, even after a failure, so that the wait for the server's answer runs on real
    // time.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await openVerifyRoute(undefined);
      expect(
        screen.getByText(
          'A 6-digit verification code has been sent to . Enter it below to verify your account.',
        ),
      ).toBeOnTheScreen();
      await act(() => jest.advanceTimersByTimeAsync(60_000));
      await fireEvent.press(screen.getByTestId('resend-button'));
    } finally {
      jest.useRealTimers();
    }
    await waitFor(() =>
      expect(screen.getByTestId('form-error')).toHaveTextContent('Email is required.'),
    );
    // The empty address is sent as it is, so the message shown above is the server's answer and
    // not a check made on the screen.
    expect(h.server.requests('POST', '/auth/verify-email/resend')[0]?.body).toEqual({ email: '' });
  });
});
