/*
 * Draws one course as a bordered card with its code and title over three tappable rows. The card
 * keeps no state and does not navigate: each row calls the matching callback from the props, and
 * the page decides what happens. The rows share one private component, so a change to their layout
 * reaches all three.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';
import type { MaterialIconName } from '@/shared/widgets/material_icon_name';

import type { EnrolledCourseSummary } from '../../domain/entities/exam_hub_entities';

/**
 * The callbacks take no arguments, so the caller must bind the course to them, as the page does
 * with course.id and course.code.
 */
interface CourseExamCardProps {
  course: EnrolledCourseSummary;
  onContinuousAssessment: () => void;
  onObjectiveExam: () => void;
  onTheoryExam: () => void;
  testID?: string;
}

/** One enrolled course with its three graded components and their weights. */
export function CourseExamCard({
  course,
  onContinuousAssessment,
  onObjectiveExam,
  onTheoryExam,
  testID,
}: CourseExamCardProps) {
  // The weights are fixed texts, the same for every course, and add up to the whole: 15% + 35% +
  // 50% = 100%. Changing one means changing another.
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.colors.surface, borderColor: theme.dividerColor },
      ]}
      testID={testID}
    >
      <View style={styles.heading}>
        <AppText size={16} weight={700} color={theme.appColors.textPrimary}>
          {course.code}
        </AppText>
        <AppText color={theme.appColors.textSecondary}>{course.title}</AppText>
      </View>
      <ExamRow
        icon="fact-check"
        label="Continuous Assessment"
        weight="15%"
        onTap={onContinuousAssessment}
      />
      <ExamRow icon="checklist" label="Objective Exam" weight="35%" onTap={onObjectiveExam} />
      <ExamRow icon="edit-note" label="Theory Exam" weight="50%" onTap={onTheoryExam} />
    </View>
  );
}

interface ExamRowProps {
  icon: MaterialIconName;
  label: string;
  /**
   * Shown as given, percent sign included; nothing is computed from it.
   */
  weight: string;
  onTap: () => void;
}

function ExamRow({ icon, label, weight, onTap }: ExamRowProps) {
  const theme = useAppTheme();
  return (
    // Named by its two texts; the icons are not read.
    <Pressable onPress={onTap} accessibilityRole="button" style={styles.row}>
      <MaterialIcons name={icon} size={22} color={theme.colors.primary} aria-hidden />
      <AppText style={styles.label} color={theme.appColors.textPrimary}>
        {label}
      </AppText>
      <AppText weight={700} color={theme.appColors.textPrimary}>
        {weight}
      </AppText>
      <MaterialIcons
        name="chevron-right"
        size={22}
        color={theme.appColors.textSecondary}
        aria-hidden
      />
    </Pressable>
  );
}

/**
 * The label's flex of 1 takes the free width of a row, which pushes the weight and the chevron to
 * the right edge.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 14, padding: 16, gap: 4 },
  heading: { gap: 4, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  label: { flex: 1 },
});
