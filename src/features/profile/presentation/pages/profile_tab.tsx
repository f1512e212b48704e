import { useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { PrimaryButton } from '@/features/student_auth/presentation/widgets/primary_button';
import { useShownRef } from '@/shared/hooks/use_shown_ref';
import { MaterialCommunityIcons, MaterialIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';
import { LabeledDivider } from '@/shared/widgets/labeled_divider';
import { ErrorLook, LoadingLook } from '@/shared/widgets/load_view';

import type { StudentProfile } from '../../domain/entities/student_profile_entity';
import { ProfileCubit } from '../blocs/profile/profile_cubit';
import { InstitutionInfoCard } from '../widgets/institution_info_card';
import { ProfileAvatar } from '../widgets/profile_avatar';

/**
 * The dashboard's Profile tab: the held profile of the app-wide holder, which it asks to load
 * when it starts. A failed read shows with "Retry" only while no profile is held.
 */
export function ProfileTab() {
  const [state, cubit] = useProvidedState(ProfileCubit);
  const router = useRouter();
  const theme = useAppTheme();
  const shown = useShownRef();
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  const refresh = async () => {
    setRefreshing(true);
    await cubit.refresh();
    if (shown.current) setRefreshing(false);
  };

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

  const { profile } = state;
  if (profile === null) {
    return (
      <View style={styles.fill} testID="profile-tab">
        <View style={styles.padded}>{header}</View>
        {state.errorMessage !== null && !state.isLoading ? (
          <ErrorLook
            message={state.errorMessage}
            onRetry={() => void cubit.refresh()}
            testID="profile-error"
          />
        ) : (
          <LoadingLook testID="profile-loading" />
        )}
      </View>
    );
  }

  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.padded, styles.list]}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      testID="profile-tab"
    >
      {header}
      <IdentityCard profile={profile} onEdit={() => void router.push(AppRoutes.editProfile)} />
      <LabeledDivider label="Academics" />
      <InstitutionInfoCard profile={profile} />
      <PrimaryButton
        text="Edit Information"
        onPressed={() => void router.push(AppRoutes.editProfile)}
        testID="profile-edit-information"
      />
    </ScrollView>
  );
}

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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  padded: { paddingHorizontal: 20, paddingTop: 8 },
  list: { gap: 20, paddingBottom: 32, flexGrow: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  identity: { alignItems: 'center', gap: 6, borderRadius: 16, padding: 20 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
});
