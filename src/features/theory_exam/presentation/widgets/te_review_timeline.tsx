/*
 * Draws the review of a submitted sitting as a vertical list of stages joined by short lines. The
 * exam phase is turned into stages elsewhere, each with a title, a subtitle and flags for done and
 * active, and the widgets here only translate those flags into colours, icons and accessibility
 * hints.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';
import { rightGreen } from '@/shared/widgets/assessment/question_breakdown_list';

import { reviewStages, type ReviewStage } from '../../domain/entities/te_result_summary';
import type { TheoryExamPhase } from '../../domain/entities/theory_exam_entities';

/** "Review pipeline": AI grading, instructor review, final approval. */
export function TEReviewTimeline({ phase }: { phase: TheoryExamPhase }) {
  const theme = useAppTheme();
  // Titles serve as React keys below, so they must differ within one list.
  const stages = reviewStages(phase);
  // A connector is drawn above each row but the first and takes its colour from the stage below
  // it. With stages done, active and waiting, both lines are in the divider colour; the first
  // turns green once the second stage is done.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.colors.surface, borderColor: theme.dividerColor },
      ]}
      testID="te-review-timeline"
    >
      <AppText size={16} weight={700} color={theme.appColors.textPrimary}>
        Review pipeline
      </AppText>
      <View role="list" style={styles.stages}>
        {stages.map((stage, index) => (
          <View key={stage.title} role="listitem">
            {index > 0 ? <StageConnector done={stage.isDone} /> : null}
            <StageRow stage={stage} testID={`te-stage-${index + 1}`} />
          </View>
        ))}
      </View>
    </View>
  );
}

function StageRow({ stage, testID }: { stage: ReviewStage; testID: string }) {
  const theme = useAppTheme();
  // Done is tested before active, here and for the icon, so a stage with both flags would look
  // finished. A stage with neither gets a plain circle in the divider colour.
  const circle = stage.isDone
    ? rightGreen
    : stage.isActive
      ? theme.colors.secondary
      : theme.dividerColor;
  const lit = stage.isDone || stage.isActive;
  // Only the active stage is marked as the current step, which tells assistive technology what the
  // colours tell the eye.
  return (
    <View style={styles.row} testID={testID} aria-current={stage.isActive ? 'step' : undefined}>
      <View style={[styles.circle, { backgroundColor: circle }]}>
        {stage.isDone ? (
          <MaterialIcons name="check" size={16} color="#ffffffff" accessibilityLabel="Done" />
        ) : stage.isActive ? (
          <ActivityIndicator size={12} color="#ffffffff" accessibilityLabel="In progress" />
        ) : null}
      </View>
      <View style={styles.texts}>
        <AppText
          weight={700}
          color={lit ? theme.appColors.textPrimary : theme.appColors.textSecondary}
        >
          {stage.title}
        </AppText>
        <AppText size={12} color={theme.appColors.textSecondary}>
          {stage.subtitle}
        </AppText>
      </View>
    </View>
  );
}

function StageConnector({ done }: { done: boolean }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.connector, { backgroundColor: done ? rightGreen : theme.dividerColor }]} />
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stages: { gap: 8 },
  texts: { flex: 1, gap: 2 },
  connector: { width: 2, height: 18, marginLeft: 11 },
});
