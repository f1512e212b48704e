import { GradeWeightCard } from '@/shared/widgets/assessment/grade_weight_card';

interface CAGradeWeightCardProps {
  /** What this attempt means for the 15%. */
  weightExplanation: string;
  /** The course average line, when the average is known. */
  averageLine: string | null;
}

/** How a module test counts toward the course grade, continuous assessment highlighted. */
export function CAGradeWeightCard({ weightExplanation, averageLine }: CAGradeWeightCardProps) {
  return (
    <GradeWeightCard
      highlighted="continuousAssessment"
      texts={averageLine === null ? [weightExplanation] : [weightExplanation, averageLine]}
      testID="ca-grade-weight-card"
    />
  );
}
