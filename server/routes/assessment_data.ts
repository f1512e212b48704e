import assessments from '../fixtures/assessments.json';
import { addSampleData } from '../seed';
import type { StandInState, StandInUser } from '../state';
import { objectiveScore, type OptionRow } from './objective_questions';

addSampleData('assessments', assessments);

export interface QuestionRow {
  id: string;
  orderIndex: number;
  marks: number;
  text: string;
  options: OptionRow[];
  explanation: string | null;
}

export interface AssessmentRow {
  id: string;
  courseId: string;
  /** "CONTINUOUS_ASSESSMENT" for a module test. */
  type: string;
  title: string;
  questions: QuestionRow[];
}

export interface AttemptRow {
  id: string;
  userId: string;
  assessmentId: string;
  status: 'IN_PROGRESS' | 'SCORED';
  startedAt: string;
  submittedAt: string | null;
  /** Chosen option by question id. */
  answers: Record<string, string>;
}

interface AssessmentData {
  assessments: AssessmentRow[];
  /** Oldest first; the lists answer newest first. */
  attempts: AttemptRow[];
}

export function assessmentData(state: StandInState): AssessmentData {
  return state.data['assessments'] as AssessmentData;
}

export function assessmentById(state: StandInState, id: string): AssessmentRow | undefined {
  return assessmentData(state).assessments.find((assessment) => assessment.id === id);
}

/** A student's attempts of one test, newest first. */
export function attemptsOf(
  state: StandInState,
  user: StandInUser,
  assessmentId: string,
): AttemptRow[] {
  return assessmentData(state)
    .attempts.filter(
      (attempt) => attempt.userId === user.id && attempt.assessmentId === assessmentId,
    )
    .reverse();
}

/**
 * The student's continuous-assessment average of a course: the mean percentage of the first
 * scored attempt of each module test taken so far; none before the first.
 */
export function caAverageOf(
  state: StandInState,
  user: StandInUser,
  courseId: string,
): number | null {
  const percents: number[] = [];
  for (const assessment of assessmentData(state).assessments) {
    if (assessment.courseId !== courseId || assessment.type !== 'CONTINUOUS_ASSESSMENT') continue;
    const first = attemptsOf(state, user, assessment.id)
      .filter((attempt) => attempt.status === 'SCORED')
      .at(-1);
    if (!first) continue;
    const { rawScore, totalMarks } = objectiveScore(assessment.questions, first.answers);
    percents.push(totalMarks === 0 ? 0 : (rawScore / totalMarks) * 100);
  }
  if (percents.length === 0) return null;
  return percents.reduce((sum, value) => sum + value, 0) / percents.length;
}

/** Module tests of the course that the student has no scored attempt of yet. */
export function pendingModuleTests(
  state: StandInState,
  user: StandInUser,
  courseId: string,
): number {
  const { assessments, attempts } = assessmentData(state);
  return assessments.filter(
    (test) =>
      test.courseId === courseId &&
      test.type === 'CONTINUOUS_ASSESSMENT' &&
      !attempts.some(
        (attempt) =>
          attempt.userId === user.id &&
          attempt.assessmentId === test.id &&
          attempt.status === 'SCORED',
      ),
  ).length;
}
