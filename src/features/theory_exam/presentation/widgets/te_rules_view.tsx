import { ExamRulesView } from '@/shared/widgets/assessment/exam_rules_view';

import { teRules } from '../../domain/entities/te_result_summary';
import { TheoryExamPhase } from '../../domain/entities/theory_exam_entities';

interface TERulesViewProps {
  phase: TheoryExamPhase;
  durationMinutes: number | null;
  onBegin: () => void;
}

/** The rules before a sitting, with the missed notice after a missed one. */
export function TERulesView({ phase, durationMinutes, onBegin }: TERulesViewProps) {
  return (
    <ExamRulesView
      missed={phase === TheoryExamPhase.missed}
      rules={teRules(durationMinutes)}
      onBegin={onBegin}
      testID="te-rules"
    />
  );
}
