import type { ReactElement } from 'react';

import { QuestionBreakdownList } from '@/shared/widgets/assessment/question_breakdown_list';

import type { CAQuestion } from '../../domain/entities/continuous_assessment_entities';

interface CAQuestionBreakdownListProps {
  /** The result above the breakdown, scrolling with it. */
  header: ReactElement;
  /** None while the attempt is not marked: verdicts only exist once it is. */
  questions: readonly CAQuestion[] | null;
  testID: string;
}

/** Each question of a marked attempt with its verdict, the right answer and the explanation. */
export function CAQuestionBreakdownList({
  header,
  questions,
  testID,
}: CAQuestionBreakdownListProps) {
  return (
    <QuestionBreakdownList
      header={header}
      questions={questions}
      answerWeight={400}
      testID={testID}
    />
  );
}
