/** One option of a multiple-choice question, as the sample data stores it. */
export interface OptionRow {
  id: string;
  text: string;
  isCorrect: boolean;
}

/** A multiple-choice question of a module test or of an objective exam. */
export interface ObjectiveQuestionRow {
  id: string;
  orderIndex: number;
  marks: number;
  text: string;
  options?: OptionRow[];
  explanation?: string | null;
}

/** The marks of a set of answers (chosen option by question id), against the correct options. */
export function objectiveScore(
  questions: readonly ObjectiveQuestionRow[],
  answers: Record<string, string>,
): { rawScore: number; totalMarks: number } {
  let rawScore = 0;
  let totalMarks = 0;
  for (const question of questions) {
    totalMarks += question.marks;
    const right = question.options?.find((option) => option.isCorrect);
    if (right && answers[question.id] === right.id) rawScore += question.marks;
  }
  return { rawScore, totalMarks };
}

/** A question of an attempt as the app reads it; the right answers stay hidden while it runs. */
export function objectiveQuestionJson(
  question: ObjectiveQuestionRow,
  answers: Record<string, string>,
  running: boolean,
): Record<string, unknown> {
  const chosen = answers[question.id] ?? null;
  const right = question.options?.find((option) => option.isCorrect)?.id ?? null;
  return {
    id: question.id,
    marks: question.marks,
    orderIndex: question.orderIndex,
    text: question.text,
    options: (question.options ?? []).map((option) => ({
      id: option.id,
      text: option.text,
      isCorrect: running ? null : option.isCorrect,
    })),
    myAnswer:
      chosen === null
        ? null
        : { selectedOptionId: chosen, isCorrect: running ? null : chosen === right },
    explanation: running ? null : (question.explanation ?? null),
  };
}
