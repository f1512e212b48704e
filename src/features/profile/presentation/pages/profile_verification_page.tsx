/*
 * Shows whether the login address is verified and, if it is not, starts the verification. Two
 * cubits work together: the page's own one sends the message and reports isSending, while the
 * shared profile cubit holds the address and its verified flag. "Verify Now" sends first, then
 * opens the verify page with the address, and refreshes the profile when that page reports
 * success. The card and the button both follow the profile, so the refresh is what brings the new
 * status to the screen.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { useShownRef } from '@/shared/hooks/use_shown_ref';
import { MaterialCommunityIcons, MaterialIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';
import { LoadView } from '@/shared/widgets/load_view';
import { PageHeader } from '@/shared/widgets/page_header';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';

import type { StudentProfile } from '../../domain/entities/student_profile_entity';
import { ProfileCubit } from '../blocs/profile/profile_cubit';
import { heldProfileStatus } from '../blocs/profile/profile_state';
import { ProfileVerificationCubit } from '../blocs/profile_verification/profile_verification_cubit';
import { destructiveColor, pendingOrange, verifiedGreen } from '../widgets/profile_colors';

/** "/profile-verification": whether the login address is verified, and "Verify Now". */
export function ProfileVerificationPage() {
  // Provides just the sending cubit. The profile cubit is not created here, so the view relies on
  // one being provided further up.
  return (
    <ScreenCubitProvider
      type={ProfileVerificationCubit}
      create={(locator) => locator.get(ProfileVerificationCubit)}
      start={(cubit) => cubit.start()}
    >
      <ProfileVerificationView />
    </ScreenCubitProvider>
  );
}

/**
 * LoadView follows the profile's status and not the sending cubit's, so a message on its way
 * leaves the card in place and changes just the button.
 */
function ProfileVerificationView() {
  const [state, cubit] = useProvidedState(ProfileVerificationCubit);
  const [profileState, profileCubit] = useProvidedState(ProfileCubit);
  const router = useRouter();
  const theme = useAppTheme();
  const shown = useShownRef();
  const { profile } = profileState;

  // The order matters: the verify page is opened with the address that resend returns, so it can't
  // be pushed before the sending has ended.
  const verifyNow = async () => {
    const email = await cubit.resend();
    // A null address means there is nothing to go on with, so no page is opened. The shown check
    // comes after the await because the user may have left meanwhile, and a push would then open
    // the verify page over some other screen.
    if (email === null || !shown.current) return;
    // push resolves with the result of the opened page, so this function stays suspended until
    // that page is closed.
    const verified = await router.push(AppRoutes.verify, { email, fromProfile: true });
    // The held profile still has the old flag at this point; without the refresh the card would go
    // on saying "Not Verified". Closing the verify page without a truthy result skips the read.
    if (verified) await profileCubit.refresh();
  };

  // The button is shown while emailVerified is false and is disabled while sending, which keeps a
  // second tap from starting another message. Its label stays "Verify Now" during that time, and
  // just the icon gives way to a spinner.
  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackground }]}>
      <LoadView
        status={heldProfileStatus(profileState)}
        onRetry={() => void profileCubit.refresh()}
        header={<PageHeader title="Profile Verification" backTo={AppRoutes.settings} />}
      >
        {() =>
          profile === null ? null : (
            <View style={styles.column}>
              <StatusCard profile={profile} />
              {profile.emailVerified ? null : (
                <Pressable
                  onPress={() => void verifyNow()}
                  disabled={state.isSending}
                  accessibilityRole="button"
                  accessibilityLabel="Verify Now"
                  aria-disabled={state.isSending}
                  style={styles.verifyNow}
                  testID="verify-now"
                >
                  {state.isSending ? (
                    <ActivityIndicator size={18} color={theme.colors.primary} />
                  ) : (
                    <MaterialCommunityIcons
                      name="email-fast-outline"
                      size={20}
                      color={theme.colors.primary}
                    />
                  )}
                  <AppText weight={700} color={theme.colors.primary}>
                    Verify Now
                  </AppText>
                </Pressable>
              )}
            </View>
          )
        }
      </LoadView>
    </View>
  );
}

/**
 * The flag picks icon, colour and wording together. When it is false the icon takes the
 * destructive colour but the pill takes the pending one, so pillColor can't serve for both; when
 * it is true both use the same green.
 */
function StatusCard({ profile }: { profile: StudentProfile }) {
  const theme = useAppTheme();
  const verified = profile.emailVerified;
  const pillColor = verified ? verifiedGreen(theme) : pendingOrange(theme);
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.colors.surface, borderColor: theme.dividerColor },
      ]}
      testID="verification-card"
    >
      {verified ? (
        <MaterialIcons name="verified" size={28} color={verifiedGreen(theme)} />
      ) : (
        <MaterialIcons name="error-outline" size={28} color={destructiveColor(theme)} />
      )}
      <View style={styles.lines}>
        <AppText weight={700} color={theme.appColors.textPrimary}>
          Email Address
        </AppText>
        <AppText color={theme.appColors.textSecondary} testID="verification-email-address">
          {profile.email}
        </AppText>
      </View>
      <View style={styles.pill}>
        <View style={[StyleSheet.absoluteFill, styles.pillTint, { backgroundColor: pillColor }]} />
        <AppText size={12} weight={700} color={pillColor} testID="verification-status">
          {verified ? 'Verified' : 'Not Verified'}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The tint needs its own view, since opacity on the pill would fade the status text as well, and
 * the hidden overflow keeps it inside the rounded ends. alignSelf keeps the button as wide as its
 * content, where a column would otherwise stretch it across the page.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { padding: 24, paddingTop: 8, gap: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 14,
    padding: 16,
  },
  lines: { flex: 1, gap: 4 },
  pill: { borderRadius: 100, paddingHorizontal: 10, paddingVertical: 4, overflow: 'hidden' },
  pillTint: { opacity: 0.12 },
  verifyNow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'flex-start',
    padding: 8,
  },
});
