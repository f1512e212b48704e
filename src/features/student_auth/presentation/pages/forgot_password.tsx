/*
 * Takes an email address, has the cubit request a reset code for it and opens the code entry page
 * with that address. The outer component provides the cubit; the inner one holds the text and the
 * navigation, while the busy flag and the error come from the cubit's state. The button is
 * disabled during a request, so a second press cannot send another.
 */
import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useShownRef } from '@/shared/hooks/use_shown_ref';
import { CustomTextField } from '@/shared/widgets/custom_text_field';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';
import { useTextController } from '@/shared/widgets/text_controller';

import { ForgotPasswordCubit } from '../blocs/forgot_password_cubit';
import {
  AccountScroll,
  BackArrow,
  CentredLogo,
  Explanation,
  FormError,
  sampleEmailHint,
  TwoPartTitle,
} from '../widgets/account_page_parts';

/** The first reset step: the address that the reset code is mailed to. */
export function ForgotPassword() {
  return (
    <ScreenCubitProvider
      type={ForgotPasswordCubit}
      create={(locator) => locator.get(ForgotPasswordCubit)}
    >
      <ForgotPasswordView />
    </ScreenCubitProvider>
  );
}

function ForgotPasswordView() {
  const [{ isSubmitting: busy, formError: error }, cubit] = useProvidedState(ForgotPasswordCubit);
  const router = useRouter();
  // A ref rather than state, because send reads it after an await and needs the value of that
  // moment, not the one from the render that created the function.
  const shown = useShownRef();
  const email = useTextController();

  const back = () => router.popOr(AppRoutes.signIn);
  const send = async () => {
    const address = await cubit.sendResetCode(email.text);
    // Two things stop the move: a null result, which means there is no address to go on with, and
    // a screen that went away during the request. The address passed on is the one the cubit
    // returned, not the raw text of the field.
    if (address !== null && shown.current) void router.push(AppRoutes.verifyResetCode, address);
  };

  return (
    <AccountScroll testID="forgot-password-screen">
      <BackArrow onPress={back} />
      <CentredLogo />
      <TwoPartTitle first="Forgot Your " second="Password?" />
      <Explanation>
        Enter the email address linked to your account and we will send you a code to reset your
        password.
      </Explanation>
      <CustomTextField
        label="Email Address"
        hint={sampleEmailHint}
        keyboardType="emailAddress"
        controller={email}
        testID="forgot-password-email"
      />
      <FormError message={error} />
      <PrimaryButton
        text={busy ? 'Sending...' : 'Send Reset Code'}
        onPressed={busy ? null : () => void send()}
        testID="send-reset-code"
      />
    </AccountScroll>
  );
}
