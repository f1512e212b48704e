import { StyleSheet, View } from 'react-native';

import type { AppFontWeight } from '@/core/theme/app_fonts';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { breakdownRow, type BreakdownQuestion } from '@/shared/assessment/question_breakdown';
import { MaterialIcons } from '@/shared/widgets/app_icons';

import { AppText } from '../app_text';

export const rightGreen = '#0f8c3bff';

/** The green of texts, darker on light backgrounds and lighter on dark ones, to read at 4.5:1. */
export function rightTextGreen(isDark: boolean): string {
  return isDark ? '#4cc27aff' : '#0b7a33ff';
}

interface QuestionBreakdownListProps {
  questions: readonly BreakdownQuestion[];
  /** The weight of the answer texts after "Your answer: " and "Correct answer: ". */
  answerWeight?: AppFontWeight;
}

/** "Question breakdown": one row per question of a marked attempt, in the attempt's order. */
export function QuestionBreakdownList({
  questions,
  answerWeight = 400,
}: QuestionBreakdownListProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.list} testID="question-breakdown">
      <AppText size={16} weight={700} color={theme.appColors.textPrimary}>
        Question breakdown
      </AppText>
      {questions.map((question, index) => (
        <QuestionRow
          key={`${index}:${question.id}`}
          index={index}
          question={question}
          answerWeight={answerWeight}
        />
      ))}
    </View>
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

const styles = StyleSheet.create({
  list: { gap: 10 },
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
