/*
 * Shows the sign-in form and sends a student on once the cubit has accepted the credentials. The
 * outer component only provides the cubit, so that the view below it can read the cubit's state
 * and call it. Typed text lives in two text controllers owned by the view, while the busy flag and
 * the error text come from the cubit. Pressing the button hands both texts to the cubit, whose
 * answer is either a landing to follow or null, which leaves the student on the form.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppRoutes } from '@/core/routing/app_routes';
import { followLanding } from '@/core/routing/landing';
import { useRouter } from '@/core/routing/router_context';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { useShownRef } from '@/shared/hooks/use_shown_ref';
import { MaterialIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';
import { CustomTextField } from '@/shared/widgets/custom_text_field';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';
import { useTextController } from '@/shared/widgets/text_controller';

import { SignInCubit } from '../blocs/sign_in_cubit';
import {
  AccountScroll,
  CentredLogo,
  FormError,
  sampleEmailHint,
} from '../widgets/account_page_parts';

/** The sign-in form: the way in for a student who has an account. */
export function SignInScreen() {
  return (
    <ScreenCubitProvider type={SignInCubit} create={(locator) => locator.get(SignInCubit)}>
      <SignInView />
    </ScreenCubitProvider>
  );
}

/**
 * Kept apart from the screen component because the cubit can only be read from beneath the
 * provider that the screen renders.
 */
function SignInView() {
  const [{ isSubmitting: busy, formError: error }, cubit] = useProvidedState(SignInCubit);
  const theme = useAppTheme();
  const router = useRouter();
  // A ref rather than state, so code that resumes after an await reads the present value and not
  // the one captured when it started.
  const shown = useShownRef();
  const email = useTextController();
  const password = useTextController();

  // Texts are read at the moment of the press and passed on exactly as typed; this page neither
  // trims nor checks them. While a sign-in is running the button's handler is null, so a second
  // press cannot start another.
  const signIn = async () => {
    const landing = await cubit.signIn(email.text, password.text);
    // Two conditions guard the move: null means there is nowhere to go, and a student who left
    // during the wait must not be pulled to the landing from another page.
    if (landing !== null && shown.current) followLanding(router, landing);
  };

  return (
    <AccountScroll testID="sign-in-screen">
      <CentredLogo />
      <View style={styles.heading}>
        <AppText size={28} weight={700} align="center" accessibilityRole="header">
          Welcome back!
        </AppText>
        <AppText size={16} weight={500} align="center" color={theme.appColors.textSecondary}>
          Sign in to continue your learning journey
        </AppText>
      </View>
      <CustomTextField
        label="Email Address"
        hint={sampleEmailHint}
        keyboardType="emailAddress"
        controller={email}
        testID="sign-in-email"
      />
      <CustomTextField
        label="Password"
        hint="Enter Password"
        isPassword
        controller={password}
        testID="sign-in-password"
      />
      <View style={styles.optionsRow}>
        <RememberMe />
        <Pressable
          onPress={() => void router.push(AppRoutes.forgotPassword)}
          accessibilityRole="button"
          hitSlop={8}
          testID="forgot-password"
        >
          <AppText size={15} weight={600} color={theme.appColors.accent}>
            Forgot password?
          </AppText>
        </Pressable>
      </View>
      <FormError message={error} />
      <PrimaryButton
        text={busy ? 'Signing In...' : 'Sign In'}
        onPressed={busy ? null : () => void signIn()}
        testID="sign-in-button"
      />
      <Pressable
        onPress={() => router.go(AppRoutes.signUp)}
        accessibilityRole="button"
        style={styles.footer}
        testID="go-to-sign-up"
      >
        <AppText size={15} weight={600} align="center" color={theme.appColors.accent}>
          {"Don't have an account? Sign Up"}
        </AppText>
      </Pressable>
    </AccountScroll>
  );
}

// Shown for the familiar look only: the box stays unticked and nothing reads it.
function RememberMe() {
  const theme = useAppTheme();
  return (
    <View style={styles.rememberMe}>
      <Pressable
        onPress={() => {}}
        accessibilityRole="checkbox"
        aria-checked={false}
        accessibilityLabel="Remember me"
        hitSlop={8}
        testID="remember-me"
      >
        <MaterialIcons
          name="check-box-outline-blank"
          size={22}
          color={theme.appColors.textSecondary}
        />
      </Pressable>
      <AppText size={15} weight={500} color={theme.appColors.textSecondary}>
        Remember me
      </AppText>
    </View>
  );
}

/**
 * The options row pushes its two children to opposite edges, which keeps the checkbox left and the
 * password link right at any width.
 */
const styles = StyleSheet.create({
  heading: { gap: 8 },
  optionsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rememberMe: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  footer: { alignSelf: 'center', paddingVertical: 4 },
});
