/*
 * Shows the password form and hands its three texts to a cubit. The outer component provides the
 * cubit and the inner one reads it, because a component can only read a provider that sits above
 * it. The texts stay in local controllers until the button is pressed; the cubit's answer then
 * decides whether the screen is left, while its `isSubmitting` drives the button.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { useShownRef } from '@/shared/hooks/use_shown_ref';
import { AppText } from '@/shared/widgets/app_text';
import { CustomTextField } from '@/shared/widgets/custom_text_field';
import { PageHeader } from '@/shared/widgets/page_header';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';
import { ClearOfSnackBar } from '@/shared/widgets/snack_bar_host';
import { useTextController } from '@/shared/widgets/text_controller';

import { ChangePasswordCubit } from '../blocs/change_password/change_password_cubit';

/** "/change-password": the current password and the new one twice. */
export function ChangePasswordPage() {
  return (
    <ScreenCubitProvider
      type={ChangePasswordCubit}
      create={(locator) => locator.get(ChangePasswordCubit)}
    >
      <ChangePasswordView />
    </ScreenCubitProvider>
  );
}

function ChangePasswordView() {
  const [state, cubit] = useProvidedState(ChangePasswordCubit);
  const router = useRouter();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const shown = useShownRef();
  const current = useTextController();
  const next = useTextController();
  const confirmation = useTextController();

  const submit = async () => {
    // Texts go on exactly as typed: this page neither trims them, nor compares the new password
    // with its repetition, nor holds it to the 8 characters named in the hint. A false answer
    // leaves the form open with its texts in place.
    if (await cubit.submit(current.text, next.text, confirmation.text)) {
      // Read after the await, because the user can leave while the request runs. Without the
      // check, a late success would navigate away from whatever screen is in front by then.
      if (shown.current) router.popOr(AppRoutes.settings);
    }
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackground }]}>
      <PageHeader title="Change Password" backTo={AppRoutes.settings} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <AppText color={theme.appColors.textSecondary}>
          Changing your password will sign you out of every other device.
        </AppText>
        <CustomTextField
          label="Current Password"
          hint="Enter current password"
          controller={current}
          isPassword
          testID="current-password"
        />
        <CustomTextField
          label="New Password"
          hint="At least 8 characters"
          controller={next}
          isPassword
          testID="new-password"
        />
        <CustomTextField
          label="Confirm New Password"
          hint="Re-enter new password"
          controller={confirmation}
          isPassword
          testID="confirm-password"
        />
      </ScrollView>
      <ClearOfSnackBar
        style={[
          styles.bottom,
          { backgroundColor: theme.colors.surface, paddingBottom: insets.bottom + 24 },
        ]}
      >
        <PrimaryButton
          text="Change Password"
          onPressed={() => void submit()}
          isLoading={state.isSubmitting}
          testID="change-password-submit"
        />
      </ClearOfSnackBar>
    </View>
  );
}

/**
 * `bottom` has no paddingBottom because that part depends on the device: with a bottom inset of 34
 * the bar gets 34 + 24 = 58, with no inset 24.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { padding: 24, paddingTop: 8, gap: 18 },
  bottom: { paddingHorizontal: 24, paddingTop: 16 },
});
