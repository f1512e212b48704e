/*
 * Checks that the code page refuses an incomplete code, passes a full one on with its address, and
 * words its explanation to suit a missing address. Digits are typed box by box through the test
 * ids.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { appLocator, renderScreen, routePage } from '@/test_support/render_screen';

import { VerifyResetCodePage } from './verify_reset_code_page';

/**
 * Puts character i into box i, so a five-digit code leaves the last box empty.
 */
async function typeDigits(code: string) {
  for (let index = 0; index < code.length; index += 1) {
    await fireEvent.changeText(screen.getByTestId(`code-box-${index}`), code[index]!);
  }
}

describe('VerifyResetCodePage', () => {
  it('asks for all six digits, then carries code and address on without a request', async () => {
    const { router } = await renderScreen(
      <VerifyResetCodePage email="ada@student.tavelin.local" />,
      { locator: appLocator() },
    );
    expect(
      screen.getByText('Enter the 6-digit code sent to ada@student.tavelin.local.'),
    ).toBeOnTheScreen();

    await typeDigits('12345');
    await fireEvent.press(screen.getByText('Verify Code'));
    expect(screen.getByTestId('form-error')).toHaveTextContent(
      'Please enter the 6-digit code sent to your email',
    );
    expect(router.calls).toEqual([]);

    // Typing again overwrites the first five boxes and fills the sixth; the old error must vanish
    // as the code goes on.
    await typeDigits('123456');
    await fireEvent.press(screen.getByText('Verify Code'));
    expect(screen.queryByTestId('form-error')).toBeNull();
    expect(router.calls).toEqual([
      {
        kind: 'push',
        location: '/reset-password',
        extra: { code: '123456', email: 'ada@student.tavelin.local' },
      },
    ]);
  });

  // Goes through the route's own page builder, so it also covers how a missing or empty address is
  // turned into the page's prop.
  it.each([undefined, ''])('opened with the address %p speaks of "your email"', async (extra) => {
    await renderScreen(routePage('/verify-reset-code', extra), { locator: appLocator() });
    expect(screen.getByText('Enter the 6-digit code sent to your email.')).toBeOnTheScreen();
  });
});
