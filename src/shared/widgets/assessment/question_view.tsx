import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { questionPositionText } from '@/shared/assessment/exam_texts';
import { countOf } from '@/shared/assessment/score_numbers';

import { AppText } from '../app_text';

interface QuestionViewProps {
  /** The practice notice above the question of a practice attempt. */
  banner: ReactElement | null;
  /** The question's position, from 0, among `count`. */
  index: number;
  count: number;
  question: { readonly text: string; readonly marks: number };
  /** Names the view: "ca" gives "ca-question" and "ca-question-position". */
  testIdPrefix: string;
  /** How the student answers: the options, or the photographed pages. */
  children: ReactNode;
}

/** The question shown of a running attempt: its position, its text and marks, then the answer. */
export function QuestionView({
  banner,
  index,
  count,
  question,
  testIdPrefix,
  children,
}: QuestionViewProps) {
  const theme = useAppTheme();
  return (
    <ScrollView
      style={styles.body}
      contentContainerStyle={styles.column}
      testID={`${testIdPrefix}-question`}
    >
      {banner}
      <AppText color={theme.appColors.textSecondary} testID={`${testIdPrefix}-question-position`}>
        {questionPositionText(index, count)}
      </AppText>
      <AppText size={20} weight={700} color={theme.appColors.textPrimary}>
        {question.text}
      </AppText>
      <AppText color={theme.appColors.textSecondary}>{countOf(question.marks, 'mark')}</AppText>
      {children}
    </ScrollView>
  );
}

/** The room of a question that is not there (an index outside the list). */
export function NoQuestion() {
  return <View style={styles.body} />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  column: { padding: 20, gap: 12 },
});
