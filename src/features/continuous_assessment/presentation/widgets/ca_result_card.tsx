/*
 * Builds the result page of an attempt by turning its props into one summary and spreading that
 * over shared widgets. The summary decides the icon, the score lines, the contribution and the
 * weight card, while the practice banner and the two actions come straight from the props. All of
 * this becomes the header of the question breakdown, which receives no questions while the result
 * is pending.
 */
import { ActivityIndicator } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { MaterialIcons } from '@/shared/widgets/app_icons';
import { AppText } from '@/shared/widgets/app_text';
import { ContributionChip } from '@/shared/widgets/assessment/contribution_chip';
import { rightGreen } from '@/shared/widgets/assessment/question_breakdown_list';
import { ChoiceScoreLines, ResultSummary } from '@/shared/widgets/assessment/result_summary';

import {
  summarizeCAResult,
  type CAContribution,
  type CAResultInput,
} from '../../domain/entities/ca_result_summary';
import { CAGradeWeightCard } from './ca_grade_weight_card';
import { CAPracticeBanner } from './ca_practice_banner';
import { CAQuestionBreakdownList } from './ca_question_breakdown_list';

/**
 * Extends the summary's own input, so the props object can go to summarizeCAResult whole. A field
 * added to CAResultInput becomes a prop here as well.
 */
interface CAResultCardProps extends CAResultInput {
  onRetake: () => void;
  onDone: () => void;
}

/** The result of a submitted attempt: score, share of the grade, weights and the breakdown. */
export function CAResultCard(props: CAResultCardProps) {
  const theme = useAppTheme();
  // Two summary fields steer the layout separately: isPending holds back the questions, and isPass
  // picks the icon. isPass has three values, and null is tested before the others because a plain
  // truth test would show an attempt without a verdict as "Below half marks".
  const summary = summarizeCAResult(props);
  return (
    <CAQuestionBreakdownList
      header={
        <ResultSummary
          testIdPrefix="ca"
          banner={
            props.isPracticeAttempt ? (
              <CAPracticeBanner
                originalRawScore={props.originalRawScore}
                originalTotalMarks={props.originalTotalMarks}
              />
            ) : null
          }
          contribution={<Contribution contribution={summary.contribution} />}
          retakeLabel="Retake this test"
          onRetake={props.onRetake}
          onDone={props.onDone}
          cards={
            <CAGradeWeightCard
              weightExplanation={summary.weightExplanation}
              averageLine={summary.averageLine}
            />
          }
        >
          {summary.isPass === null ? (
            <MaterialIcons
              name="hourglass-empty"
              size={64}
              color={theme.appColors.textSecondary}
              testID="ca-result-pending-icon"
            />
          ) : (
            <MaterialIcons
              name={summary.isPass ? 'check-circle' : 'info'}
              size={64}
              color={summary.isPass ? rightGreen : theme.colors.error}
              accessibilityLabel={summary.isPass ? 'Passed' : 'Below half marks'}
              testID={summary.isPass ? 'ca-result-pass-icon' : 'ca-result-low-icon'}
            />
          )}
          <ChoiceScoreLines lines={summary} testIdPrefix="ca" />
        </ResultSummary>
      }
      questions={summary.isPending ? null : props.questions}
      testID="ca-result"
    />
  );
}

/** The chip, or in its place a ring while the grade context loads, or a dash when it is unknown. */
function Contribution({ contribution }: { contribution: CAContribution }) {
  const theme = useAppTheme();
  // No default branch exists, so a kind added to CAContribution needs its own case here, or the
  // function ends without returning an element.
  switch (contribution.kind) {
    case 'chip':
      return <ContributionChip text={contribution.text} />;
    case 'loading':
      return (
        <ActivityIndicator
          size={20}
          color={theme.colors.primary}
          accessibilityLabel="Loading your share of the grade"
          testID="ca-contribution-loading"
        />
      );
    // A bare dash says little when read aloud, so the label puts its meaning into words.
    case 'unknown':
      return (
        <AppText
          size={18}
          weight={700}
          color={theme.appColors.textSecondary}
          accessibilityLabel="Share of the grade not known"
          testID="ca-contribution-unknown"
        >
          {'\u2014'}
        </AppText>
      );
    // Nothing is drawn here, not even the dash, which is kept for a share that is not known.
    case 'none':
      return null;
  }
}
