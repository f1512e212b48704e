/*
 * Takes a recovery address through three steps: entering it, confirming it with a code, and
 * showing or removing it once confirmed. Which step is drawn follows from the shared profile and
 * the page's own cubit, and the view stores no step of its own. The typed address and code live in
 * text controllers in the view, above the steps, so they outlast the fields that edit them. The
 * cubit gets the texts when a button is pressed, and its isBusy flag holds back the buttons of
 * each step.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { useShownRef } from '@/shared/hooks/use_shown_ref';
import { MaterialCommunityIcons, MaterialIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';
import { CustomTextField } from '@/shared/widgets/custom_text_field';
import { PageHeader } from '@/shared/widgets/page_header';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';
import { useTextController, type TextController } from '@/shared/widgets/text_controller';

import { hasConfirmedRecoveryEmail } from '../../domain/entities/student_profile_entity';
import { ProfileCubit } from '../blocs/profile/profile_cubit';
import { RecoveryEmailCubit } from '../blocs/recovery_email/recovery_email_cubit';
import { destructiveColor, verifiedGreen } from '../widgets/profile_colors';

/** "/recovery-email": add a second address, confirm it with its code, or remove it. */
export function RecoveryEmailPage() {
  // No start is given: there is nothing to read for this page itself, as the confirmed address
  // comes from the shared profile.
  return (
    <ScreenCubitProvider
      type={RecoveryEmailCubit}
      create={(locator) => locator.get(RecoveryEmailCubit)}
    >
      <RecoveryEmailView />
    </ScreenCubitProvider>
  );
}

/**
 * Makes a component render again when the controller's text changes. The snapshot is a string and
 * is compared by value, so a notification that leaves the text the same causes no render.
 * subscribe is passed on without its controller, so it must work without being called as a method
 * of it.
 */
function useText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}

function RecoveryEmailView() {
  const [state, cubit] = useProvidedState(RecoveryEmailCubit);
  const [{ profile }] = useProvidedState(ProfileCubit);
  const router = useRouter();
  const theme = useAppTheme();
  const shown = useShownRef();
  // Both controllers are created here and not inside a step. The address field is gone while the
  // code is being entered, yet its text is still needed for the sentence above the code and is
  // there again if the user goes back.
  const email = useTextController();
  const code = useTextController();
  const typedEmail = useText(email);

  // Leaves the page when the code is accepted. The text is read at the tap, so it is the code as
  // it stands then. After the await the page may already be gone, and a pop would close another
  // screen; canPop covers the case where this page is the first one, with nothing to go back to.
  const verify = async () => {
    if ((await cubit.verifyCode(code.text)) && shown.current && router.canPop()) router.pop();
  };

  let view;
  // Checked before codeSent, so a confirmed address wins even if the cubit still says that a code
  // was sent. The null test comes first because hasConfirmedRecoveryEmail is given a profile, and
  // none may be held yet; in that case the page falls through to the entry steps.
  if (profile !== null && hasConfirmedRecoveryEmail(profile)) {
    const danger = destructiveColor(theme);
    view = (
      <>
        <View
          style={[
            styles.card,
            { backgroundColor: theme.colors.surface, borderColor: theme.dividerColor },
          ]}
          testID="recovery-confirmed"
        >
          <MaterialIcons name="verified" size={24} color={verifiedGreen(theme)} />
          <AppText weight={700} color={theme.appColors.textPrimary} style={styles.flex}>
            {profile.recoveryEmail}
          </AppText>
        </View>
        <Pressable
          onPress={() => void cubit.remove()}
          disabled={state.isBusy}
          accessibilityRole="button"
          accessibilityLabel="Remove Recovery Email"
          aria-disabled={state.isBusy}
          style={[styles.textButton, state.isBusy && styles.disabled]}
          testID="recovery-remove"
        >
          <MaterialCommunityIcons name="delete-outline" size={20} color={danger} />
          <AppText weight={700} color={danger}>
            Remove Recovery Email
          </AppText>
        </Pressable>
      </>
    );
  } else if (state.codeSent) {
    view = (
      <>
        <AppText color={theme.appColors.textSecondary}>
          {`Enter the 6-digit code we sent to ${typedEmail.trim()}.`}
        </AppText>
        <CustomTextField
          label="Verification Code"
          hint="6-digit code"
          controller={code}
          keyboardType="number"
          testID="recovery-code"
        />
        <Pressable
          onPress={() => cubit.useDifferentEmail()}
          disabled={state.isBusy}
          accessibilityRole="button"
          accessibilityLabel="Use a different email"
          aria-disabled={state.isBusy}
          style={[styles.textButton, state.isBusy && styles.disabled]}
          testID="recovery-different-email"
        >
          <AppText weight={700} color={theme.colors.primary}>
            Use a different email
          </AppText>
        </Pressable>
        <PrimaryButton
          text="Verify"
          onPressed={() => void verify()}
          isLoading={state.isBusy}
          testID="recovery-verify"
        />
      </>
    );
  } else {
    // Reached when there is no confirmed address and no code has been sent. The text goes to
    // sendCode as typed, without trimming or checking here, so any such rule belongs to the cubit.
    view = (
      <>
        <CustomTextField
          label="Recovery Email"
          hint="Enter an email different from your login email"
          controller={email}
          keyboardType="emailAddress"
          testID="recovery-email"
        />
        <PrimaryButton
          text="Send Code"
          onPressed={() => void cubit.sendCode(email.text)}
          isLoading={state.isBusy}
          testID="recovery-send"
        />
      </>
    );
  }

  // The header and the introduction stay the same through the steps, and just view changes.
  // "handled" lets a tap on a button work while the keyboard is open; by default the first tap in
  // a scroll view would merely close the keyboard.
  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackground }]}>
      <PageHeader title="Recovery Email" backTo={AppRoutes.settings} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <AppText color={theme.appColors.textSecondary}>
          A second email we can reach you at if you ever lose access to your primary one.
        </AppText>
        {view}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { padding: 24, paddingTop: 8, gap: 18 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 14,
    padding: 16,
  },
  flex: { flex: 1 },
  textButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'flex-start',
    padding: 8,
  },
  disabled: { opacity: 0.5 },
});
