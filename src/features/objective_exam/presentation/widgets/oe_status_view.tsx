/*
 * Turns the two phases in which no sitting can be begun into a status screen with matching texts.
 * The phase prop admits just those two, so whatever is not blocked must be noWindowOpen.
 */
import { blockedTexts, noWindowTexts } from '@/shared/assessment/exam_texts';
import { ExamStatusView } from '@/shared/widgets/assessment/exam_status_view';

import { ObjectiveExamPhase } from '../../domain/entities/objective_exam_entities';

interface OEStatusViewProps {
  phase: ObjectiveExamPhase.blocked | ObjectiveExamPhase.noWindowOpen;
  /**
   * Used for the blocked texts and ignored otherwise.
   */
  pendingCACount: number;
}

/** Why the objective exam cannot be taken yet. */
export function OEStatusView({ phase, pendingCACount }: OEStatusViewProps) {
  return phase === ObjectiveExamPhase.blocked ? (
    <ExamStatusView
      kind="blocked"
      texts={blockedTexts('Objective Exam', pendingCACount)}
      testID="oe-status"
    />
  ) : (
    <ExamStatusView
      kind="noWindowOpen"
      texts={noWindowTexts('Objective Exam')}
      testID="oe-status"
    />
  );
}
