import type { ReactElement } from 'react';

import { QuestionBreakdownList } from '@/shared/widgets/assessment/question_breakdown_list';

import type { OEQuestion } from '../../domain/entities/objective_exam_entities';

interface OEQuestionBreakdownListProps {
  /** The result above the breakdown, scrolling with it. */
  header: ReactElement;
  /** None while the sitting is not marked: verdicts only exist once it is. */
  questions: readonly OEQuestion[] | null;
  testID: string;
}

/** Each question of a marked sitting with its verdict, the right answer and the explanation. */
export function OEQuestionBreakdownList({
  header,
  questions,
  testID,
}: OEQuestionBreakdownListProps) {
  return (
    <QuestionBreakdownList
      header={header}
      questions={questions}
      answerWeight={500}
      testID={testID}
    />
  );
}
