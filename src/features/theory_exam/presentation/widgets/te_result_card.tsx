/*
 * Shows the outcome of a submitted sitting. The exam is first reduced to a summary of ready-made
 * texts, an icon name and a tone; the card then only maps those to colours and widgets. The shared
 * result layout receives the headline part as children, the further cards as a prop, and the two
 * button handlers unchanged from the page.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';
import { rightGreen } from '@/shared/widgets/assessment/question_breakdown_list';
import { ResultSummary } from '@/shared/widgets/assessment/result_summary';
import type { MaterialIconName } from '@/shared/widgets/material_icon_name';

import { summarizeTEResult, type StageIcon } from '../../domain/entities/te_result_summary';
import type { TheoryExam } from '../../domain/entities/theory_exam_entities';
import { TEGradeWeightCard } from './te_grade_weight_card';
import { TEPracticeBanner } from './te_practice_banner';
import { TEReviewTimeline } from './te_review_timeline';

/**
 * Turns the domain's icon names into real glyph names, which keeps the domain free of widget
 * types. The Record type demands an entry for each StageIcon, so adding one there without a glyph
 * here fails type checking.
 */
const stageIcons: Record<StageIcon, MaterialIconName> = {
  robot: 'smart-toy',
  checklist: 'checklist',
  approved: 'check-circle',
  returned: 'replay',
};

interface TEResultCardProps {
  exam: TheoryExam;
  /**
   * Passed straight on to the retake button; any confirmation is up to the caller.
   */
  onRetake: () => void;
  onDone: () => void;
}

/** A submitted sitting in its review stage: the score that counts now, the pipeline, the feedback. */
export function TEResultCard({ exam, onRetake, onDone }: TEResultCardProps) {
  const theme = useAppTheme();
  const summary = summarizeTEResult(exam);
  // Green and error are matched by name; any other tone takes the theme's secondary colour. The
  // tone colours the icon alone, while the reason line is in the error colour whatever the tone.
  const toneColor =
    summary.tone === 'green'
      ? rightGreen
      : summary.tone === 'error'
        ? theme.colors.error
        : theme.colors.secondary;
  // The reason line and the feedback are left out only when null, so an empty text would still
  // draw its element.
  return (
    <ScrollView contentContainerStyle={styles.column} testID="te-result">
      <ResultSummary
        testIdPrefix="te"
        banner={exam.isPracticeAttempt ? <TEPracticeBanner /> : null}
        retakeLabel="Retake this exam"
        onRetake={onRetake}
        onDone={onDone}
        cards={
          <>
            <TEReviewTimeline phase={exam.phase} />
            <TEGradeWeightCard exam={exam} />
            {summary.feedback !== null ? <FeedbackSection text={summary.feedback} /> : null}
          </>
        }
      >
        <MaterialIcons name={stageIcons[summary.icon]} size={56} color={toneColor} />
        <AppText
          size={20}
          weight={700}
          align="center"
          color={theme.appColors.textPrimary}
          testID="te-result-headline"
        >
          {summary.headline}
        </AppText>
        {summary.reasonLine !== null ? (
          <AppText align="center" color={theme.colors.error} testID="te-result-reason">
            {summary.reasonLine}
          </AppText>
        ) : null}
        <AppText align="center" color={theme.appColors.textSecondary}>
          {summary.caption}
        </AppText>
        <AppText
          size={24}
          weight={700}
          align="center"
          color={theme.appColors.textPrimary}
          testID="te-result-score"
        >
          {summary.scoreLine}
        </AppText>
      </ResultSummary>
    </ScrollView>
  );
}

/**
 * The instructor-facing score parts are not needed here: the section takes a bare text, and its
 * caller decides whether there is one to show.
 */
function FeedbackSection({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.colors.surface, borderColor: theme.dividerColor },
      ]}
      testID="te-feedback"
    >
      <AppText size={16} weight={700} color={theme.appColors.textPrimary}>
        Feedback
      </AppText>
      <AppText color={theme.appColors.textSecondary} lineHeight={1.4}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The column's gap spaces only direct children of the scroll view; the card style belongs to the
 * feedback section.
 */
const styles = StyleSheet.create({
  column: { padding: 20, gap: 20 },
  card: { borderWidth: 1, borderRadius: 12, padding: 16, gap: 8 },
});
