import { ExamRulesView } from '@/shared/widgets/assessment/exam_rules_view';

import { ObjectiveExamPhase } from '../../domain/entities/objective_exam_entities';
import { oeRules } from '../../domain/entities/oe_result_summary';

interface OERulesViewProps {
  phase: ObjectiveExamPhase;
  durationMinutes: number | null;
  onBegin: () => void;
}

/** The rules before a sitting, with the missed notice after a missed one. */
export function OERulesView({ phase, durationMinutes, onBegin }: OERulesViewProps) {
  return (
    <ExamRulesView
      missed={phase === ObjectiveExamPhase.missed}
      rules={oeRules(durationMinutes)}
      onBegin={onBegin}
      testID="oe-rules"
    />
  );
}
