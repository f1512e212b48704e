/*
 * Shows who the student is and where they study, with ways to the settings and to the edit page.
 * The tab shares its profile cubit with other screens, so it reads the held profile and asks for a
 * load or refresh without keeping a copy. The state passes through heldProfileStatus to tell
 * LoadView what to show, and the cards are drawn from the profile itself. Edits are not made here:
 * both edit controls push the same route.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialCommunityIcons, MaterialIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';
import { LabeledDivider } from '@/shared/widgets/labeled_divider';
import { LoadView } from '@/shared/widgets/load_view';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { useRefreshControl } from '@/shared/widgets/refresh_control';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';

import type { StudentProfile } from '../../domain/entities/student_profile_entity';
import { ProfileCubit } from '../blocs/profile/profile_cubit';
import { heldProfileStatus } from '../blocs/profile/profile_state';
import { InstitutionInfoCard } from '../widgets/institution_info_card';
import { ProfileAvatar } from '../widgets/profile_avatar';

/**
 * The dashboard's Profile tab: the held profile of the app-wide holder, which it asks to load
 * when it starts. A failed read shows with "Retry" only while no profile is held.
 */
export function ProfileTab() {
  // No create is given, unlike on pages that own their cubit, because this one is the app-wide
  // holder. Creating a fresh cubit here would split the tab from the other screens that read the
  // same profile.
  return (
    <ScreenCubitProvider type={ProfileCubit} start={(cubit) => cubit.load()}>
      <ProfileView />
    </ScreenCubitProvider>
  );
}

/**
 * load and refresh have separate uses: load runs when the tab starts, while pulling down and
 * "Retry" both call refresh.
 */
function ProfileView() {
  const [state, cubit] = useProvidedState(ProfileCubit);
  const router = useRouter();
  const theme = useAppTheme();
  // The callback returns the promise of refresh instead of dropping it with void, as the button
  // handlers do, so the control is able to tell when the refresh has ended.
  const refreshControl = useRefreshControl(() => cubit.refresh());

  // Built apart from the body and without reading the profile, so the way to the settings does not
  // depend on a profile being held.
  const header = (
    <View style={styles.header}>
      <AppText size={22} weight={700} color={theme.appColors.textPrimary}>
        Profile
      </AppText>
      <Pressable
        onPress={() => void router.push(AppRoutes.settings)}
        accessibilityRole="button"
        accessibilityLabel="Settings"
        hitSlop={8}
        testID="profile-settings"
      >
        <MaterialCommunityIcons name="cog-outline" size={26} color={theme.colors.primary} />
      </Pressable>
    </View>
  );

  // The null check inside the body is needed besides the status: the type checker sees no link
  // between heldProfileStatus(state) and state.profile, and both cards take a profile that is not
  // null. The scroll view bounces even when its content is short, so pulling down to refresh works
  // on a tall screen too.
  return (
    <LoadView
      status={heldProfileStatus(state)}
      onRetry={() => void cubit.refresh()}
      header={header}
      testID="profile"
    >
      {() =>
        state.profile === null ? null : (
          <ScrollView
            style={styles.fill}
            contentContainerStyle={[styles.padded, styles.list]}
            alwaysBounceVertical
            refreshControl={refreshControl}
            testID="profile-tab"
          >
            <IdentityCard
              profile={state.profile}
              onEdit={() => void router.push(AppRoutes.editProfile)}
            />
            <LabeledDivider label="Academics" />
            <InstitutionInfoCard profile={state.profile} />
            <PrimaryButton
              text="Edit Information"
              onPressed={() => void router.push(AppRoutes.editProfile)}
              testID="profile-edit-information"
            />
          </ScrollView>
        )
      }
    </LoadView>
  );
}

/**
 * Draws from the profile it is given and leaves navigation to onEdit, which it hands on to the
 * avatar. The phone is the one line left out when null; name, address, program and level are shown
 * for each profile. The verified mark follows emailVerified and has a label, because an icon alone
 * tells a screen reader nothing.
 */
function IdentityCard({ profile, onEdit }: { profile: StudentProfile; onEdit: () => void }) {
  const theme = useAppTheme();
  const secondary = theme.appColors.textSecondary;
  return (
    <View style={[styles.identity, { backgroundColor: theme.colors.surface }]}>
      <ProfileAvatar profile={profile} size={120} onEdit={onEdit} />
      <View style={styles.nameRow}>
        <AppText size={20} weight={700} color={theme.appColors.textPrimary} testID="profile-name">
          {profile.fullName}
        </AppText>
        {profile.emailVerified ? (
          <MaterialIcons
            name="verified"
            size={20}
            color={theme.colors.primary}
            accessibilityLabel="Verified"
            testID="profile-verified"
          />
        ) : null}
      </View>
      <AppText color={secondary} testID="profile-email">
        {profile.email}
      </AppText>
      {profile.phone !== null ? (
        <AppText color={secondary} testID="profile-phone">
          {profile.phone}
        </AppText>
      ) : null}
      <AppText size={15} color={theme.appColors.textPrimary} testID="profile-program">
        {profile.program.name}
      </AppText>
      <AppText color={secondary} testID="profile-level">
        {profile.level.label}
      </AppText>
    </View>
  );
}

/**
 * flexGrow lets short content fill the height of the scroll view, while longer content still
 * scrolls. padded and list are applied together to the content container and set different
 * properties, so their order there does not matter.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  padded: { paddingHorizontal: 20, paddingTop: 8 },
  list: { gap: 20, paddingBottom: 32, flexGrow: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 12,
  },
  identity: { alignItems: 'center', gap: 6, borderRadius: 16, padding: 20 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
});
