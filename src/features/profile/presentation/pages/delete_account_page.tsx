/*
 * Asks for the password and, once the cubit reports the account deleted, replaces the screen with
 * sign-in. The outer component provides the cubit; the inner one keeps the password in a local
 * controller, passes it on when the button is pressed and draws the button from the cubit's state.
 * A contact link stands beside the warning texts for users who want the account back.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { externalPages } from '@/core/config/environment';
import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { useOpenLink } from '@/shared/hooks/use_open_link';
import { AppText } from '@/shared/widgets/app_text';
import { CustomTextField } from '@/shared/widgets/custom_text_field';
import { PageHeader } from '@/shared/widgets/page_header';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';
import { ClearOfSnackBar } from '@/shared/widgets/snack_bar_host';
import { useTextController } from '@/shared/widgets/text_controller';

import { DeleteAccountCubit } from '../blocs/delete_account/delete_account_cubit';
import { destructiveColor } from '../widgets/profile_colors';

/** "/delete-account": the password confirms the deletion; then the session ends here. */
export function DeleteAccountPage() {
  return (
    <ScreenCubitProvider
      type={DeleteAccountCubit}
      create={(locator) => locator.get(DeleteAccountCubit)}
    >
      <DeleteAccountView />
    </ScreenCubitProvider>
  );
}

function DeleteAccountView() {
  // `isSubmitting` and `isSuccess` both keep the button loading. With the first alone it would
  // become pressable again between the successful answer and the change to sign-in, and a second
  // deletion could be sent.
  const [state, cubit] = useProvidedState(DeleteAccountCubit);
  const router = useRouter();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const password = useTextController();
  // One colour for the final warning and the button, taken from the theme so that both follow it.
  const danger = destructiveColor(theme);

  // Also when the screen was left meanwhile: the account is gone, so is the session.
  const submit = async () => {
    // A false answer does nothing here, so the form stays open with the password still typed in
    // and can be sent again.
    if (await cubit.submit(password.text)) router.go(AppRoutes.signIn);
  };

  const openLink = useOpenLink();
  // The link's visible text is the same `externalPages.contact` value, so what the user reads and
  // what opens can't drift apart.
  const openContact = () => openLink(externalPages.contact);

  // `keyboardShouldPersistTaps="handled"` matters for the contact link: with the keyboard open, a
  // tap there acts at once, whereas by default the first tap would only close the keyboard.
  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackground }]}>
      <PageHeader title="Delete Account" backTo={AppRoutes.settings} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <AppText color={theme.appColors.textSecondary} lineHeight={1.4}>
          {'This signs you out everywhere immediately. Your account is then kept for 30 days, ' +
            "during which it can still be restored — if this wasn't you, or you change your " +
            'mind, contact us within 30 days and we can restore it.'}
        </AppText>
        <AppText
          weight={700}
          color={theme.colors.primary}
          accessibilityRole="button"
          onPress={() => void openContact()}
          testID="delete-contact-link"
        >
          {externalPages.contact}
        </AppText>
        <AppText weight={700} color={danger}>
          After 30 days, your account is permanently deactivated and can no longer be recovered.
        </AppText>
        <CustomTextField
          label="Password"
          hint="Enter your password to confirm"
          controller={password}
          isPassword
          testID="delete-password"
        />
      </ScrollView>
      <ClearOfSnackBar
        style={[
          styles.bottom,
          { backgroundColor: theme.colors.surface, paddingBottom: insets.bottom + 24 },
        ]}
      >
        <PrimaryButton
          text="Delete My Account"
          color={danger}
          onPressed={() => void submit()}
          isLoading={state.isSubmitting || state.isSuccess}
          testID="delete-account-submit"
        />
      </ClearOfSnackBar>
    </View>
  );
}

/**
 * The button bar's bottom padding is added where it is rendered, since it includes the safe area:
 * an inset of 34 gives 34 + 24 = 58.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { padding: 24, paddingTop: 8, gap: 18 },
  bottom: { paddingHorizontal: 24, paddingTop: 16 },
});
