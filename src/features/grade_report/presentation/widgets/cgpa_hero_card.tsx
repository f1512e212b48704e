/*
 * Draws the card at the top of the report. The average's text and its degree class both come from
 * the same nullable number through domain helpers, so null gives a dash with "No completed courses
 * yet".
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';

import { cgpaText, degreeClassOf } from '../../domain/entities/grade_report_entities';

/**
 * Alpha comes last in this notation: `b3` makes the white about 70% opaque.
 */
const faintWhite = '#ffffffb3';

/** The cumulative grade point average with its degree class. */
export function CgpaHeroCard({ cgpa }: { cgpa: number | null }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.primary }]} testID="cgpa-card">
      <AppText weight={700} color={faintWhite}>
        Cumulative GPA
      </AppText>
      <AppText size={40} weight={700} color="#ffffffff" testID="cgpa-value">
        {cgpaText(cgpa)}
      </AppText>
      <AppText color={faintWhite} testID="cgpa-class">
        {degreeClassOf(cgpa)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', borderRadius: 16, padding: 20, gap: 6 },
});
