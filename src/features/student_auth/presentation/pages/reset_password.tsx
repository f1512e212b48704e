import { AppRoutes } from '@/core/routing/app_routes';
import type { ResetCodeArgs } from '@/core/routing/route_args';
import { useRouter } from '@/core/routing/router_context';
import { useCubit, useCubitState } from '@/core/state/cubit_provider';
import { useSnackBar } from '@/shared/widgets/snack_bar_host';
import { useTextController } from '@/shared/widgets/text_controller';

import { AuthCubit } from '../blocs/auth_cubit';
import { CustomTextField } from '../widgets/custom_text_field';
import { PrimaryButton } from '../widgets/primary_button';
import {
  AccountScroll,
  BackArrow,
  CentredLogo,
  Explanation,
  FormError,
  TwoPartTitle,
} from './account_page_parts';
import { ResetPasswordController } from './reset_password_controller';
import { useScreenController } from './screen_controller';

export interface ResetPasswordProps {
  /** The reset code from the previous step; empty when the route had none. */
  code: string;
  email: string | null;
}

/** What "/reset-password" hands the screen: the record's code and address, or an empty code. */
export function resetPasswordPropsOf(extra: unknown): ResetPasswordProps {
  if (typeof extra !== 'object' || extra === null) return { code: '', email: null };
  const { code, email } = extra as Partial<Record<keyof ResetCodeArgs, unknown>>;
  return {
    code: typeof code === 'string' ? code : '',
    email: typeof email === 'string' ? email : null,
  };
}

/** The last reset step: the new password, twice, sent with the code. */
export function ResetPassword({ code, email }: ResetPasswordProps) {
  const router = useRouter();
  const auth = useCubit(AuthCubit);
  const snackBar = useSnackBar();
  const controller = useScreenController(
    () => new ResetPasswordController(auth, router, snackBar, code),
  );
  const { busy, error } = useCubitState(controller);
  const newPassword = useTextController();
  const confirmation = useTextController();

  const back = () => (router.canPop() ? router.pop() : router.go(AppRoutes.signIn));
  const reset = () => void controller.resetPassword(newPassword.text, confirmation.text);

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
        onPressed={busy ? null : reset}
        testID="reset-password-button"
      />
    </AccountScroll>
  );
}
