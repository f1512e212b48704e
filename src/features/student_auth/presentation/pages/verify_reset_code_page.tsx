/*
 * Collects a six-digit reset code and carries it, with the address, to the new-password page. The
 * digits live in a box holder that the view creates once, not in the cubit, which only judges the
 * joined code and holds the error text. Each change in a box also decides where the focus goes
 * next.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';

import { VerifyResetCodeCubit } from '../blocs/verify_reset_code_cubit';
import {
  AccountScroll,
  BackArrow,
  CentredLogo,
  Explanation,
  FormError,
  TwoPartTitle,
} from '../widgets/account_page_parts';
import { CodeBoxes, CodeDigitRow, resetCodeFocusAfter } from '../widgets/code_digit_row';

export interface VerifyResetCodePageProps {
  /** The address the code was sent to, when the route had one. */
  email: string | null;
}

/** The second reset step: collects the mailed code and carries it on; it asks the server nothing. */
export function VerifyResetCodePage({ email }: VerifyResetCodePageProps) {
  return (
    <ScreenCubitProvider
      type={VerifyResetCodeCubit}
      create={(locator) => locator.get(VerifyResetCodeCubit)}
    >
      <VerifyResetCodeView email={email} />
    </ScreenCubitProvider>
  );
}

/**
 * Reads the cubit from the provider above, which is why it is a component of its own.
 */
function VerifyResetCodeView({ email }: VerifyResetCodePageProps) {
  const [{ formError: error }, cubit] = useProvidedState(VerifyResetCodeCubit);
  const theme = useAppTheme();
  const router = useRouter();
  // Created by a lazy initialiser and never replaced. A new holder on each render would lose the
  // typed digits and the input refs used for moving the focus.
  const [boxes] = useState(() => new CodeBoxes());

  // Falls back to the forgot-password page when there is nothing to pop.
  const back = () => router.popOr(AppRoutes.forgotPassword);
  const onDigitChanged = (text: string, index: number) => {
    // A digit typed in box 2 gives 3, a deletion in box 3 gives 2, and a digit in box 5, the last,
    // gives null, which leaves the focus alone.
    const next = resetCodeFocusAfter(text, index);
    if (next !== null) boxes.focus(next);
  };

  return (
    <AccountScroll testID="verify-reset-code-screen">
      <BackArrow onPress={back} />
      <CentredLogo />
      <TwoPartTitle first="Verify Your " second="Code" />
      <Explanation>
        {email
          ? `Enter the 6-digit code sent to ${email}.`
          : 'Enter the 6-digit code sent to your email.'}
      </Explanation>
      <CodeDigitRow boxes={boxes} onDigitChanged={onDigitChanged} />
      <FormError message={error} />
      {/* No new code can be asked for from here: the line only says how long mails take. */}
      <AppText size={15} weight={500} align="center" style={styles.line}>
        {'Resend code available in '}
        <AppText size={15} weight={700} color={theme.appColors.accent}>
          00:56
        </AppText>
      </AppText>
      <PrimaryButton
        text="Verify Code"
        onPressed={() => {
          // Joined at the press and kept in a constant, so the code that was checked is the same
          // one that is pushed.
          const code = boxes.code;
          if (cubit.verifyCode(code)) {
            void router.push(AppRoutes.resetPassword, { code, email });
          }
        }}
        testID="verify-code-button"
      />
    </AccountScroll>
  );
}

const styles = StyleSheet.create({
  line: { alignSelf: 'center' },
});
