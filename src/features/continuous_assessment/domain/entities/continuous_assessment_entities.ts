import { ChoiceOption, ChoiceQuestion } from '@/shared/assessment/choice_question';

/** One answer option of a module test question. */
export class CAOption extends ChoiceOption {}

/** One question of a module test attempt, with the student's choice. */
export class CAQuestion extends ChoiceQuestion {}

export interface ContinuousAssessmentFields {
  /** The attempt's id. */
  id: string;
  /** The module test's id. */
  assessmentId: string;
  /** The curriculum item's title, never the attempt's. */
  title: string;
  /** In ascending order index. */
  questions: readonly CAQuestion[];
  isSubmitted: boolean;
  rawScore: number | null;
  totalMarks: number | null;
  /** Not the student's first attempt: it does not count for the grade. */
  isPracticeAttempt: boolean;
}

/** One attempt of a module test. */
export class ContinuousAssessment implements ContinuousAssessmentFields {
  readonly id: string;
  readonly assessmentId: string;
  readonly title: string;
  readonly questions: readonly CAQuestion[];
  readonly isSubmitted: boolean;
  readonly rawScore: number | null;
  readonly totalMarks: number | null;
  readonly isPracticeAttempt: boolean;

  constructor(fields: ContinuousAssessmentFields) {
    this.id = fields.id;
    this.assessmentId = fields.assessmentId;
    this.title = fields.title;
    this.questions = fields.questions;
    this.isSubmitted = fields.isSubmitted;
    this.rawScore = fields.rawScore;
    this.totalMarks = fields.totalMarks;
    this.isPracticeAttempt = fields.isPracticeAttempt;
  }

  with(changes: Partial<ContinuousAssessmentFields>): ContinuousAssessment {
    return new ContinuousAssessment({ ...this, ...changes });
  }
}
