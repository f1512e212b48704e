import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';
import { ContributionChip } from '@/shared/widgets/assessment/contribution_chip';

import type { OEQuestion } from '../../domain/entities/objective_exam_entities';
import { summarizeOEResult } from '../../domain/entities/oe_result_summary';
import { OEGradeWeightCard } from './oe_grade_weight_card';
import { OEPracticeBanner } from './oe_practice_banner';
import { OEQuestionBreakdownList } from './oe_question_breakdown_list';

interface OEResultCardProps {
  rawScore: number | null;
  totalMarks: number | null;
  questions: readonly OEQuestion[];
  isPracticeAttempt: boolean;
  originalRawScore: number | null;
  originalTotalMarks: number | null;
  onRetake: () => void;
  onDone: () => void;
}

/** A submitted sitting: the score and verdict, its share of the 35%, the weights, the breakdown. */
export function OEResultCard(props: OEResultCardProps) {
  const theme = useAppTheme();
  const summary = summarizeOEResult(props);
  return (
    <OEQuestionBreakdownList
      header={
        <>
          {props.isPracticeAttempt ? (
            <OEPracticeBanner
              originalRawScore={props.originalRawScore}
              originalTotalMarks={props.originalTotalMarks}
            />
          ) : null}
          <View style={styles.centre}>
            {summary.verdict ? (
              <>
                <AppText size={56} testID="oe-verdict-emoji">
                  {summary.verdict.emoji}
                </AppText>
                <AppText align="center" color={theme.appColors.textSecondary} lineHeight={1.4}>
                  {summary.verdict.message}
                </AppText>
              </>
            ) : null}
            <AppText
              size={26}
              weight={700}
              align="center"
              color={theme.appColors.textPrimary}
              testID="oe-result-headline"
            >
              {summary.headline}
            </AppText>
            {summary.correctLine !== null ? (
              <AppText align="center" color={theme.appColors.textSecondary}>
                {summary.correctLine}
              </AppText>
            ) : null}
            <View style={styles.actions}>
              {summary.chipText !== null ? <ContributionChip text={summary.chipText} /> : null}
              <Pressable
                onPress={props.onDone}
                accessibilityRole="button"
                style={[styles.done, { backgroundColor: theme.colors.primary }]}
                testID="oe-result-done"
              >
                <AppText weight={600} color="#ffffffff">
                  Done
                </AppText>
              </Pressable>
            </View>
            <Pressable onPress={props.onRetake} accessibilityRole="button" style={styles.retake}>
              <AppText underline color={theme.appColors.textSecondary}>
                Retake this exam
              </AppText>
            </Pressable>
          </View>
          <OEGradeWeightCard explanation={summary.weightExplanation} />
        </>
      }
      questions={summary.isPending ? null : props.questions}
      testID="oe-result"
    />
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', gap: 10 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8 },
  done: { borderRadius: 100, paddingHorizontal: 28, paddingVertical: 12 },
  retake: { paddingVertical: 8, paddingHorizontal: 12 },
});
