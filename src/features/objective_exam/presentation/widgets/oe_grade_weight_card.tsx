import { GradeWeightCard } from '@/shared/widgets/assessment/grade_weight_card';

/** How the sitting counts toward the course grade, the objective exam highlighted. */
export function OEGradeWeightCard({ explanation }: { explanation: string }) {
  return (
    <GradeWeightCard
      highlighted="objectiveExam"
      texts={[explanation]}
      testID="oe-grade-weight-card"
    />
  );
}
