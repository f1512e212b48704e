/*
 * Takes a new password twice and sends it with the reset code, then goes to sign-in. The code is
 * handed to the cubit when it is made, while the address goes to the view, where it is used for
 * the explanation alone. The cubit reports the outcome as a boolean and keeps the error and busy
 * flag in its state; the view does the navigation.
 */
import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useShownRef } from '@/shared/hooks/use_shown_ref';
import { CustomTextField } from '@/shared/widgets/custom_text_field';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';
import { useTextController } from '@/shared/widgets/text_controller';

import { ResetPasswordCubit } from '../blocs/reset_password_cubit';
import {
  AccountScroll,
  BackArrow,
  CentredLogo,
  Explanation,
  FormError,
  TwoPartTitle,
} from '../widgets/account_page_parts';

export interface ResetPasswordProps {
  /** The reset code from the previous step; empty when the route had none. */
  code: string;
  /**
   * For display only; null or an empty text makes the page speak of "your account".
   */
  email: string | null;
}

/** The last reset step: the new password, twice, sent with the code. */
export function ResetPassword({ code, email }: ResetPasswordProps) {
  return (
    <ScreenCubitProvider
      type={ResetPasswordCubit}
      create={(locator) => locator.get(ResetPasswordCubit, code)}
    >
      <ResetPasswordView email={email} />
    </ScreenCubitProvider>
  );
}

function ResetPasswordView({ email }: { email: string | null }) {
  // While busy, the button loses its handler as well as changing its label, so a second press
  // cannot start another request.
  const [{ isSubmitting: busy, formError: error }, cubit] = useProvidedState(ResetPasswordCubit);
  const router = useRouter();
  const shown = useShownRef();
  const newPassword = useTextController();
  const confirmation = useTextController();

  // Falls back to sign-in when there is no page below to return to.
  const back = () => router.popOr(AppRoutes.signIn);
  const reset = async () => {
    // The texts are read at the moment of the press and passed on untrimmed, because spaces may
    // belong to a password.
    const done = await cubit.resetPassword(newPassword.text, confirmation.text);
    // The student can leave while the request runs, so success alone is not enough: without the
    // second check a late reply would pull them away from another page.
    if (done && shown.current) router.go(AppRoutes.signIn);
  };

  return (
    <AccountScroll testID="reset-password-screen">
      <BackArrow onPress={back} />
      <CentredLogo />
      <TwoPartTitle first="Reset Your " second="Password" />
      <Explanation>
        {email ? `Create a new password for ${email}.` : 'Create a new password for your account.'}
      </Explanation>
      <CustomTextField
        label="New Password"
        hint="Enter new password"
        isPassword
        controller={newPassword}
        testID="new-password"
      />
      <CustomTextField
        label="Confirm Password"
        hint="Re-enter new password"
        isPassword
        controller={confirmation}
        testID="confirm-password"
      />
      <FormError message={error} />
      <PrimaryButton
        text={busy ? 'Resetting...' : 'Reset Password'}
        onPressed={busy ? null : () => void reset()}
        testID="reset-password-button"
      />
    </AccountScroll>
  );
}
