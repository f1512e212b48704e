import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useCubit, useCubitState } from '@/core/state/cubit_provider';

import { AuthCubit } from '../blocs/auth_cubit';
import { CustomTextField } from '../widgets/custom_text_field';
import { PrimaryButton } from '../widgets/primary_button';
import {
  AccountScroll,
  BackArrow,
  CentredLogo,
  Explanation,
  FormError,
  sampleEmailHint,
  TwoPartTitle,
} from './account_page_parts';
import { ForgotPasswordController } from './forgot_password_controller';
import { useScreenController } from './screen_controller';
import { useTextController } from '@/shared/widgets/text_controller';

/** The first reset step: the address that the reset code is mailed to. */
export function ForgotPassword() {
  const router = useRouter();
  const auth = useCubit(AuthCubit);
  const controller = useScreenController(() => new ForgotPasswordController(auth, router));
  const { busy, error } = useCubitState(controller);
  const email = useTextController();

  const back = () => (router.canPop() ? router.pop() : router.go(AppRoutes.signIn));
  const send = () => void controller.sendResetCode(email.text);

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
        onPressed={busy ? null : send}
        testID="send-reset-code"
      />
    </AccountScroll>
  );
}
