import { resultPendingText } from './exam_texts';
import { countOf, scorePercent } from './score_numbers';

/** The score of the student's first submission (a module test's) or first sitting. */
export interface FirstScore {
  originalRawScore: number | null;
  originalTotalMarks: number | null;
}

/** "8/10", as the practice texts name the first score; none unless both values are known. */
export function firstScoreText({
  originalRawScore,
  originalTotalMarks,
}: FirstScore): string | null {
  return originalRawScore !== null && originalTotalMarks !== null
    ? `${originalRawScore}/${originalTotalMarks}`
    : null;
}

/** "8 of 10 marks", as the retake dialog names the first score; "Your original score" without it. */
export function firstScorePhrase({ originalRawScore, originalTotalMarks }: FirstScore): string {
  return originalRawScore !== null && originalTotalMarks !== null
    ? `${originalRawScore} of ${originalTotalMarks} marks`
    : 'Your original score';
}

/** The score lines of a submitted multiple-choice attempt. */
export interface ChoiceResultLines {
  /** Submitted but not marked yet: no percentage, no verdict, no share of the grade. */
  isPending: boolean;
  /** The whole percentage; none while pending. */
  percent: number | null;
  /** "14 of 20 marks", or "Result pending". */
  headline: string;
  /** "12 of 20 questions correct  •  70%"; none while pending. */
  correctLine: string | null;
}

export function choiceResultLines(
  rawScore: number | null,
  totalMarks: number | null,
  questions: readonly { readonly isCorrect: boolean | null }[],
): ChoiceResultLines {
  if (rawScore === null || totalMarks === null) {
    return { isPending: true, percent: null, headline: resultPendingText, correctLine: null };
  }
  const percent = scorePercent(rawScore, totalMarks);
  const correct = questions.filter((question) => question.isCorrect === true).length;
  return {
    isPending: false,
    percent,
    headline: `${rawScore} of ${totalMarks} marks`,
    correctLine: `${correct} of ${countOf(questions.length, 'question')} correct  \u2022  ${percent}%`,
  };
}
