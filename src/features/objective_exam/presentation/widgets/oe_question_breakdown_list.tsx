import { QuestionBreakdownList } from '@/shared/widgets/assessment/question_breakdown_list';

import type { OEQuestion } from '../../domain/entities/objective_exam_entities';

/** Each question of a marked sitting with its verdict, the right answer and the explanation. */
export function OEQuestionBreakdownList({ questions }: { questions: readonly OEQuestion[] }) {
  return <QuestionBreakdownList questions={questions} answerWeight={500} />;
}
