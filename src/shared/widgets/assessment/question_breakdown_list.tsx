import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppFontWeight } from '@/core/theme/app_fonts';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { breakdownRow, type BreakdownQuestion } from '@/shared/assessment/question_breakdown';
import { MaterialIcons } from '@/shared/widgets/app_icons';

import { AppText } from '../app_text';
import { VirtualList } from '../virtual_list';

export const rightGreen = '#0f8c3bff';

/** The green of texts, darker on light backgrounds and lighter on dark ones, to read at 4.5:1. */
export function rightTextGreen(isDark: boolean): string {
  return isDark ? '#4cc27aff' : '#0b7a33ff';
}

interface QuestionBreakdownListProps {
  /** What scrolls above the breakdown: the result with its score and weights. */
  header: ReactElement;
  /** The marked attempt's questions; none before it is marked, when only the header shows. */
  questions: readonly BreakdownQuestion[] | null;
  /** The weight of the answer texts after "Your answer: " and "Correct answer: ". */
  answerWeight?: AppFontWeight;
  testID?: string;
}

/**
 * A result page: the header, then "Question breakdown" with one row per question of a marked
 * attempt, in the attempt's order. Only the rows in and near view are built.
 */
export function QuestionBreakdownList({
  header,
  questions,
  answerWeight = 400,
  testID,
}: QuestionBreakdownListProps) {
  const theme = useAppTheme();
  return (
    <VirtualList
      items={questions ?? []}
      keyOf={(question, index) => `${index}:${question.id}`}
      renderRow={(question, index) => (
        <QuestionRow index={index} question={question} answerWeight={answerWeight} />
      )}
      header={
        <View style={[styles.header, questions !== null && styles.headerAboveRows]}>
          {header}
          {questions === null ? null : (
            <View testID="question-breakdown">
              <AppText size={16} weight={700} color={theme.appColors.textPrimary}>
                Question breakdown
              </AppText>
            </View>
          )}
        </View>
      }
      rowGap={rowGap}
      contentStyle={styles.page}
      testID={testID}
    />
  );
}

interface QuestionRowProps {
  index: number;
  question: BreakdownQuestion;
  answerWeight: AppFontWeight;
}

function QuestionRow({ index, question, answerWeight }: QuestionRowProps) {
  const theme = useAppTheme();
  const row = breakdownRow(index, question);
  return (
    <View
      style={[
        styles.row,
        { backgroundColor: theme.colors.surface, borderColor: theme.dividerColor },
      ]}
      testID={`breakdown-row-${index}`}
    >
      <MaterialIcons
        name={row.isRight ? 'check-circle' : 'cancel'}
        size={22}
        color={row.isRight ? rightGreen : theme.colors.error}
        accessibilityLabel={row.isRight ? 'Correct' : 'Not correct'}
        testID={`breakdown-${row.isRight ? 'right' : 'wrong'}-${index}`}
      />
      <View style={styles.column}>
        <AppText size={12} color={theme.appColors.textSecondary}>
          {row.title}
        </AppText>
        <AppText color={theme.appColors.textPrimary}>{question.text}</AppText>
        {row.yourAnswer !== null ? (
          <AnswerLine
            label="Your answer"
            value={row.yourAnswer}
            color={theme.colors.error}
            weight={answerWeight}
          />
        ) : null}
        {row.correctAnswer !== null ? (
          <AnswerLine
            label="Correct answer"
            value={row.correctAnswer}
            color={rightTextGreen(theme.isDark)}
            weight={answerWeight}
          />
        ) : null}
        {row.explanation !== null ? (
          <View style={styles.explanation}>
            <AppText size={12} weight={700} color={theme.appColors.textSecondary}>
              Explanation
            </AppText>
            <AppText color={theme.appColors.textPrimary}>{row.explanation}</AppText>
          </View>
        ) : null}
      </View>
      <AppText weight={700} color={theme.appColors.textPrimary}>
        {row.marksText}
      </AppText>
    </View>
  );
}

interface AnswerLineProps {
  label: string;
  value: string;
  color: string;
  weight: AppFontWeight;
}

function AnswerLine({ label, value, color, weight }: AnswerLineProps) {
  return (
    <AppText color={color}>
      <AppText weight={700} color={color}>{`${label}: `}</AppText>
      <AppText weight={weight} color={color}>
        {value}
      </AppText>
    </AppText>
  );
}

/** Between the breakdown's heading and rows. */
const rowGap = 10;

const styles = StyleSheet.create({
  page: { padding: 20 },
  header: { gap: 20 },
  headerAboveRows: { marginBottom: rowGap },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
  },
  column: { flex: 1, gap: 4 },
  explanation: { marginTop: 4, gap: 2 },
});
