/*
 * Draws one course as a card: code and title beside a badge, three component lines, and an overall
 * line when there is a percentage. The wording of the values comes from the domain helpers, while
 * the colours are picked here. The letter grade steers the badge, and a course without one gets
 * neutral theme colours. The weights in the labels are plain text; no score is combined here.
 */
import { StyleSheet, View } from 'react-native';

import type { AppThemeValue } from '@/core/theme/app_theme_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { toCss, withOpacity, type Argb } from '@/core/theme/color';
import { AppText } from '@/shared/widgets/app_text';

import {
  GradeComponentStatus,
  componentValueText,
  gradeBadgeText,
  overallText,
  type CourseGrade,
} from '../../domain/entities/grade_report_entities';

/**
 * The colour of a letter grade, by exact comparison of the letter; each reads at 4.5:1 or more
 * on its badge in its theme.
 */
export function gradeColor(letter: string, theme: AppThemeValue): Argb {
  // The result is a number with alpha in its top byte, so `0xff146c33` is opaque. It has to pass
  // through `toCss` before a style can use it.
  switch (letter) {
    case 'A':
      return theme.isDark ? 0xff5cbf7a : 0xff146c33;
    case 'B':
      return theme.data.appColors.accent;
    case 'C':
      return theme.data.secondaryText;
    // Falls through to the next case, so D and E share one colour.
    case 'D':
    case 'E':
      return theme.isDark ? 0xfff0955a : 0xff9c4600;
    // Reached by "F" and by every text that matches no case, such as "a" or "B+". A new grade
    // would show in the error colour until it gets its own case.
    default:
      return theme.data.colorScheme.error;
  }
}

/** One course: its letter grade badge, the three components and the overall percentage. */
export function CourseGradeCard({ grade, testID }: { grade: CourseGrade; testID?: string }) {
  const theme = useAppTheme();
  const letter = grade.letterGrade;
  // Null stands for "no letter yet" and selects the neutral colours below. The colour stays
  // numeric here because `withOpacity` needs that form to make the 12% background; `toCss` is
  // applied last.
  const badgeColor = letter === null ? null : gradeColor(letter, theme);
  // Null leaves out the divider together with the row. The test below is against null, not for
  // truth, and the text is already formatted, so a percentage of 0 still gets its line.
  const overall = overallText(grade.overallPercentage);
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.colors.surface, borderColor: theme.dividerColor },
      ]}
      testID={testID}
    >
      <View style={styles.top}>
        <View style={styles.titles}>
          <AppText size={16} weight={700} color={theme.appColors.textPrimary}>
            {grade.courseCode}
          </AppText>
          <AppText color={theme.appColors.textSecondary}>{grade.courseTitle}</AppText>
        </View>
        <View
          style={[
            styles.badge,
            {
              backgroundColor:
                badgeColor === null ? theme.dividerColor : toCss(withOpacity(badgeColor, 0.12)),
            },
          ]}
          testID="grade-badge"
        >
          <AppText
            size={13}
            weight={700}
            color={badgeColor === null ? theme.appColors.textSecondary : toCss(badgeColor)}
          >
            {gradeBadgeText(letter, grade.gradePoint)}
          </AppText>
        </View>
      </View>
      <ComponentRow
        label="Continuous Assessment (15%)"
        score={grade.continuousAssessmentScore}
        status={grade.continuousAssessmentStatus}
      />
      <ComponentRow
        label="Theory Exam (50%)"
        score={grade.theoryExamScore}
        status={grade.theoryExamStatus}
      />
      <ComponentRow
        label="Objective Exam (35%)"
        score={grade.objectiveExamScore}
        status={grade.objectiveExamStatus}
      />
      {overall !== null ? (
        <>
          <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
          <View style={styles.row}>
            <AppText weight={700} color={theme.appColors.textPrimary}>
              Overall
            </AppText>
            <AppText weight={700} color={theme.appColors.textPrimary} testID="grade-overall">
              {overall}
            </AppText>
          </View>
        </>
      ) : null}
    </View>
  );
}

interface ComponentRowProps {
  label: string;
  score: number | null;
  /**
   * Decides both the wording and the colour; the score is read only when this is `scored`.
   */
  status: GradeComponentStatus;
}

/**
 * A scored 81.2 gives "81%" in the secondary text colour, while a pending line reads "Pending
 * review" in the muted one whatever its score. A scored line with a null score keeps the scored
 * colour but shows a dash.
 */
function ComponentRow({ label, score, status }: ComponentRowProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <AppText color={theme.appColors.textSecondary} style={styles.label}>
        {label}
      </AppText>
      <AppText
        weight={700}
        color={
          status === GradeComponentStatus.scored ? theme.secondaryText : theme.appColors.textMuted
        }
      >
        {componentValueText(status, score)}
      </AppText>
    </View>
  );
}

/**
 * `flex: 1` on `titles` and `label` gives them the spare width and lets long text wrap, rather
 * than push the badge or the value out of the card.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 14, padding: 16, gap: 10 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  titles: { flex: 1, gap: 4 },
  badge: { borderRadius: 100, paddingHorizontal: 12, paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { flex: 1 },
  divider: { height: 1, marginVertical: 2 },
});
