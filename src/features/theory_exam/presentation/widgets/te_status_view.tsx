/*
 * Picks the title texts and kind for a theory exam that cannot start, from the phase alone:
 * blocked uses the pending count, and no open window ignores it. Both branches share one test id.
 */
import { blockedTexts, noWindowTexts } from '@/shared/assessment/exam_texts';
import { ExamStatusView } from '@/shared/widgets/assessment/exam_status_view';

import { TheoryExamPhase } from '../../domain/entities/theory_exam_entities';

interface TEStatusViewProps {
  phase: TheoryExamPhase.blocked | TheoryExamPhase.noWindowOpen;
  /**
   * Shown only in the blocked phase.
   */
  pendingCACount: number;
}

/** Why the theory exam cannot be taken yet. */
export function TEStatusView({ phase, pendingCACount }: TEStatusViewProps) {
  return phase === TheoryExamPhase.blocked ? (
    <ExamStatusView
      kind="blocked"
      texts={blockedTexts('Theory Exam', pendingCACount)}
      testID="te-status"
    />
  ) : (
    <ExamStatusView kind="noWindowOpen" texts={noWindowTexts('Theory Exam')} testID="te-status" />
  );
}
