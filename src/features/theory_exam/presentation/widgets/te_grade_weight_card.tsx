import { GradeWeightCard } from '@/shared/widgets/assessment/grade_weight_card';

import { teWeightExplanation } from '../../domain/entities/te_result_summary';
import type { TheoryExam } from '../../domain/entities/theory_exam_entities';

/** How the sitting counts toward the course grade, the theory exam highlighted. */
export function TEGradeWeightCard({ exam }: { exam: TheoryExam }) {
  return (
    <GradeWeightCard
      highlighted="theoryExam"
      texts={[teWeightExplanation(exam)]}
      testID="te-grade-weight-card"
    />
  );
}
