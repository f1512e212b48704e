/*
 * Lays out a submitted sitting as one list: the score summary is passed in as the header of the
 * question breakdown and scrolls with it. The verdict, the chip, the score lines and the weight
 * text are all taken from a single summary computed from the props, so they cannot disagree. That
 * summary also decides whether the breakdown gets the questions or null, which it gets while the
 * result is pending.
 */
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppText } from '@/shared/widgets/app_text';
import { ContributionChip } from '@/shared/widgets/assessment/contribution_chip';
import { ChoiceScoreLines, ResultSummary } from '@/shared/widgets/assessment/result_summary';

import type { OEQuestion } from '../../domain/entities/objective_exam_entities';
import { summarizeOEResult } from '../../domain/entities/oe_result_summary';
import { OEGradeWeightCard } from './oe_grade_weight_card';
import { OEPracticeBanner } from './oe_practice_banner';
import { OEQuestionBreakdownList } from './oe_question_breakdown_list';

/**
 * Two scores travel side by side: this sitting's own, null when there is none to show, and the
 * first sitting's, which the banner needs on a practice attempt.
 */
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
  // The whole props object goes in, so a field that the summary reads must keep its name here too.
  const summary = summarizeOEResult(props);
  return (
    <OEQuestionBreakdownList
      header={
        <ResultSummary
          testIdPrefix="oe"
          banner={
            props.isPracticeAttempt ? (
              <OEPracticeBanner
                originalRawScore={props.originalRawScore}
                originalTotalMarks={props.originalTotalMarks}
              />
            ) : null
          }
          contribution={
            summary.chipText !== null ? <ContributionChip text={summary.chipText} /> : null
          }
          retakeLabel="Retake this exam"
          onRetake={props.onRetake}
          onDone={props.onDone}
          cards={<OEGradeWeightCard explanation={summary.weightExplanation} />}
        >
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
          <ChoiceScoreLines lines={summary} testIdPrefix="oe" />
        </ResultSummary>
      }
      questions={summary.isPending ? null : props.questions}
      testID="oe-result"
    />
  );
}
