import { QuestionBreakdownList } from '@/shared/widgets/assessment/question_breakdown_list';

import type { CAQuestion } from '../../domain/entities/continuous_assessment_entities';

/** Each question of a marked attempt with its verdict, the right answer and the explanation. */
export function CAQuestionBreakdownList({ questions }: { questions: readonly CAQuestion[] }) {
  return <QuestionBreakdownList questions={questions} answerWeight={400} />;
}
