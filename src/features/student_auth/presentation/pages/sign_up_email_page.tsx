/*
 * Collects the details of a new account and opens e-mail verification once the cubit has
 * registered it. The outer component provides the cubit; the view keeps the typed text in four
 * controllers and takes the busy flag and error text from the cubit's state. On submit the cubit
 * receives all the fields and answers with an address, which travels to the verification page, or
 * with null, which keeps the student on the form.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { useShownRef } from '@/shared/hooks/use_shown_ref';
import { AppText } from '@/shared/widgets/app_text';
import { CustomTextField } from '@/shared/widgets/custom_text_field';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';
import { useTextController } from '@/shared/widgets/text_controller';

import { SignUpCubit } from '../blocs/sign_up_cubit';
import {
  AccountScroll,
  CentredLogo,
  Explanation,
  FormError,
  sampleEmailHint,
  TwoPartTitle,
} from '../widgets/account_page_parts';

/** The sign-up form: name, address and password of a new account. */
export function SignUpEmailScreen() {
  return (
    <ScreenCubitProvider type={SignUpCubit} create={(locator) => locator.get(SignUpCubit)}>
      <SignUpEmailView />
    </ScreenCubitProvider>
  );
}

/**
 * Rendered inside the provider, since the hook that reads the cubit looks for it above this
 * component.
 */
function SignUpEmailView() {
  const [{ isSubmitting: busy, formError: error }, cubit] = useProvidedState(SignUpCubit);
  const theme = useAppTheme();
  const router = useRouter();
  const shown = useShownRef();
  // One controller for each field; the fields edit these directly, and nothing is copied into the
  // cubit until submit.
  const firstName = useTextController();
  const lastName = useTextController();
  const email = useTextController();
  const password = useTextController();

  const signUp = async () => {
    // Fields go over as typed, and the address that comes back is the one used from here on. The
    // verification page therefore gets the cubit's form of it, without the spaces a student may
    // have typed around it.
    const address = await cubit.signUp({
      firstName: firstName.text,
      lastName: lastName.text,
      email: email.text,
      password: password.text,
    });
    // The screen may have gone while the request ran. The account can exist by then, but opening
    // verification over another page would be wrong, so both conditions must hold.
    if (address !== null && shown.current) void router.push(AppRoutes.verify, { email: address });
  };

  return (
    <AccountScroll testID="sign-up-screen">
      <CentredLogo />
      <View style={styles.heading}>
        <TwoPartTitle first="Create Your Tavelin " second="Profile" />
        <Explanation>Please provide your details to create your account.</Explanation>
      </View>
      <CustomTextField
        label="First Name"
        hint="Jane"
        controller={firstName}
        testID="sign-up-first-name"
      />
      <CustomTextField
        label="Last Name"
        hint="Doe"
        controller={lastName}
        testID="sign-up-last-name"
      />
      <CustomTextField
        label="Email Address"
        hint={sampleEmailHint}
        keyboardType="emailAddress"
        controller={email}
        testID="sign-up-email"
      />
      <CustomTextField
        label="Password"
        hint="Create Password"
        isPassword
        controller={password}
        testID="sign-up-password"
      />
      <FormError message={error} />
      <PrimaryButton
        text={busy ? 'Creating Account...' : 'Verify'}
        onPressed={busy ? null : () => void signUp()}
        testID="sign-up-button"
      />
      <Pressable
        onPress={() => void router.push(AppRoutes.signIn)}
        accessibilityRole="button"
        style={styles.footer}
        testID="go-to-sign-in"
      >
        <AppText size={15} weight={500} align="center">
          {'Already have an account? '}
          <AppText size={15} weight={700} color={theme.appColors.accent}>
            Sign In
          </AppText>
        </AppText>
      </Pressable>
    </AccountScroll>
  );
}

/**
 * The footer shrinks to its text and centres itself, so only the line and its padding react to a
 * press, not the full row.
 */
const styles = StyleSheet.create({
  heading: { gap: 8 },
  footer: { alignSelf: 'center', paddingVertical: 4 },
});
