import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet } from 'react-native';

import { formatCountdown } from '@/core/state/countdown';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';

import { canResend, EmailVerificationCubit } from '../blocs/email_verification_cubit';
import {
  AccountScroll,
  BackArrow,
  CentredLogo,
  FormError,
  TwoPartTitle,
} from '../widgets/account_page_parts';
import { CodeBoxes, CodeDigitRow, verificationFocusAfter } from '../widgets/code_digit_row';

export interface EmailVerificationScreenProps {
  /** The address the code was sent to; empty when the route had none. */
  email: string;
  /** The back arrow and "Edit email address". */
  onBack: () => void;
  /** Run once the code is accepted; where to go is the route's decision. */
  onVerified: () => void;
}

/** Confirms the mailed six-digit code as soon as the last box is filled; never navigates itself. */
export function EmailVerificationScreen(props: EmailVerificationScreenProps) {
  return (
    <ScreenCubitProvider
      type={EmailVerificationCubit}
      create={(locator) => locator.get(EmailVerificationCubit, props.email)}
      start={(cubit) => cubit.open()}
    >
      <EmailVerificationView {...props} />
    </ScreenCubitProvider>
  );
}

function EmailVerificationView({ email, onBack, onVerified }: EmailVerificationScreenProps) {
  const [state, cubit] = useProvidedState(EmailVerificationCubit);
  const { isVerifying: verifying, isResending: resending, formError: error } = state;
  const theme = useAppTheme();
  const [boxes] = useState(() => new CodeBoxes());
  // A disabled box takes no focus, so a wrong code asks for the first box and the ask is served
  // once the boxes are enabled. It is state, not a ref: the flag may already be off when the
  // outcome arrives, and only a new render runs the effect again.
  const [firstBoxAsks, setFirstBoxAsks] = useState(0);
  const firstBoxAsksServed = useRef(0);

  useEffect(() => {
    if (verifying || firstBoxAsks === firstBoxAsksServed.current) return;
    firstBoxAsksServed.current = firstBoxAsks;
    boxes.focus(0);
  }, [verifying, firstBoxAsks, boxes]);

  const verify = async () => {
    const outcome = await cubit.verify(boxes.code);
    if (outcome === 'verified') {
      onVerified();
    } else if (outcome === 'rejected') {
      boxes.clear();
      setFirstBoxAsks((asks) => asks + 1);
    }
  };

  const onDigitChanged = (text: string, index: number) => {
    const next = verificationFocusAfter(text, index);
    if (next !== null) boxes.focus(next);
    if (boxes.allFilled) {
      Keyboard.dismiss();
      void verify();
    }
  };

  const mayResend = canResend(state);

  return (
    <AccountScroll testID="email-verification-screen">
      <BackArrow onPress={onBack} />
      <CentredLogo />
      <TwoPartTitle first="Verify Your " second="Email" />
      <AppText size={16} weight={500} align="center" color={theme.appColors.textSecondary}>
        {'A 6-digit verification code has been sent to '}
        <AppText size={16} weight={600} color={theme.appColors.accent} testID="verification-email">
          {email}
        </AppText>
        {'. Enter it below to verify your account.'}
      </AppText>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        style={styles.centred}
        testID="edit-email"
      >
        <AppText size={15} weight={600} underline color={theme.secondaryText}>
          Edit email address
        </AppText>
      </Pressable>
      <CodeDigitRow boxes={boxes} enabled={!verifying} onDigitChanged={onDigitChanged} />
      {verifying ? <ActivityIndicator color={theme.colors.primary} testID="verifying" /> : null}
      <FormError message={error} />
      <AppText size={15} weight={500} align="center" testID="resend-countdown">
        {mayResend ? (
          "Didn't get a code? "
        ) : (
          <>
            {'Resend code available in '}
            <AppText size={15} weight={700} color={theme.appColors.accent}>
              {formatCountdown(state.resendInMs, 'seconds')}
            </AppText>
          </>
        )}
      </AppText>
      <Pressable
        onPress={mayResend ? () => void cubit.resend() : undefined}
        disabled={!mayResend}
        accessibilityRole="button"
        aria-disabled={!mayResend}
        style={[
          styles.outlined,
          { borderColor: theme.appColors.accent },
          !mayResend && styles.dimmed,
        ]}
        testID="resend-button"
      >
        <AppText size={18} weight={600} color={theme.appColors.accent}>
          {resending ? 'Resending...' : 'Resend Email'}
        </AppText>
      </Pressable>
    </AccountScroll>
  );
}

const styles = StyleSheet.create({
  centred: { alignSelf: 'center' },
  outlined: {
    alignSelf: 'stretch',
    height: 56,
    borderRadius: 16,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.5 },
});
