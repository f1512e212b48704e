/*
 * Shows where and what a student studies, as a bordered card with the institution's name as its
 * header and icon rows beneath it. All the text comes from the profile passed in, so the card
 * needs a loaded profile and has no empty or loading form.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialCommunityIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';

import { semesterLabel, type StudentProfile } from '../../domain/entities/student_profile_entity';

/**
 * Limits the row icons to names the icon component knows.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Draws an icon beside one or two lines of text. Only an undefined second line is left out: an
 * empty string would still render a text element and take up the gap above it. The semester row
 * passes no second line, while the department row puts the faculty there.
 */
function InfoRow({ icon, first, second }: { icon: IconName; first: string; second?: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name={icon} size={22} color={theme.appColors.textSecondary} />
      <View style={styles.lines}>
        <AppText size={15} color={theme.appColors.textPrimary}>
          {first}
        </AppText>
        {second === undefined ? null : (
          <AppText size={13} weight={500} color={theme.appColors.textMuted}>
            {second}
          </AppText>
        )}
      </View>
    </View>
  );
}

/** The academics card: institution, department and faculty, programme and degree, semester. */
export function InstitutionInfoCard({ profile }: { profile: StudentProfile }) {
  // Reads name from the institution, department, faculty, programme and degree without null
  // checks, so it relies on all five being present in the profile.
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.colors.surface, borderColor: theme.dividerColor },
      ]}
      testID="institution-info-card"
    >
      <View style={styles.header}>
        <View style={[styles.shield, { backgroundColor: theme.colors.secondary }]}>
          <MaterialCommunityIcons name="shield-outline" size={22} color="#ffffffff" />
        </View>
        <AppText size={16} weight={700} color={theme.appColors.textPrimary} style={styles.lines}>
          {profile.institution.name}
        </AppText>
      </View>
      <InfoRow
        icon="office-building-outline"
        first={profile.department.name}
        second={profile.faculty.name}
      />
      <InfoRow icon="school-outline" first={profile.program.name} second={profile.degree.name} />
      <InfoRow icon="calendar-outline" first={semesterLabel(profile.semester)} />
    </View>
  );
}

/**
 * The lines style serves both the text column of a row and the institution's name in the header;
 * its flex of 1 gives the text the width left beside the icon. Rows align to the top so that the
 * icon stays level with the first line when a second one follows.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, borderWidth: 1, padding: 16, gap: 14, alignSelf: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  shield: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  lines: { flex: 1, gap: 2 },
});
