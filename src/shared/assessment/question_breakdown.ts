/** What the per-question breakdown of a marked attempt reads of a question (module test or exam). */
export interface BreakdownOption {
  readonly id: string;
  readonly text: string;
  readonly isCorrect: boolean | null;
}

export interface BreakdownQuestion {
  readonly id: string;
  readonly text: string;
  readonly marks: number;
  readonly options: readonly BreakdownOption[];
  readonly selectedOptionId: string | null;
  readonly isCorrect: boolean | null;
  readonly explanation: string | null;
}

/** The first option with this id; none for no id or no such option. */
export function optionById(
  options: readonly BreakdownOption[],
  id: string | null,
): BreakdownOption | null {
  if (id === null) return null;
  return options.find((option) => option.id === id) ?? null;
}

/** The first option marked correct. */
export function correctOption(options: readonly BreakdownOption[]): BreakdownOption | null {
  return options.find((option) => option.isCorrect === true) ?? null;
}

export interface BreakdownRow {
  /** Only a verdict of exactly true counts as right. */
  isRight: boolean;
  title: string;
  /** "Your answer" and "Correct answer", only for a question not answered right. */
  yourAnswer: string | null;
  correctAnswer: string | null;
  /** The explanation, when it holds more than blanks. */
  explanation: string | null;
  marksText: string;
}

/** One row of the breakdown, its position counted from 0. */
export function breakdownRow(index: number, question: BreakdownQuestion): BreakdownRow {
  const isRight = question.isCorrect === true;
  const explanation = question.explanation?.trim() ? question.explanation : null;
  return {
    isRight,
    title: `Question ${index + 1}`,
    yourAnswer: isRight
      ? null
      : (optionById(question.options, question.selectedOptionId)?.text ?? 'Not answered'),
    correctAnswer: isRight ? null : (correctOption(question.options)?.text ?? '\u2014'),
    explanation,
    marksText: `${isRight ? question.marks : 0}/${question.marks}`,
  };
}
