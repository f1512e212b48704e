import { ChoiceOption, ChoiceQuestion } from '@/shared/assessment/choice_question';

/** Where a course's objective exam stands for the student. */
export enum ObjectiveExamPhase {
  blocked = 'blocked',
  noWindowOpen = 'noWindowOpen',
  readyToStart = 'readyToStart',
  missed = 'missed',
  taking = 'taking',
  submitted = 'submitted',
}

/** One answer option of an objective exam question. */
export class OEOption extends ChoiceOption {}

/** One question of an objective exam sitting, with the student's choice. */
export class OEQuestion extends ChoiceQuestion {}

export interface ObjectiveExamFields {
  phase: ObjectiveExamPhase;
  attemptId: string | null;
  /** By ascending order index; empty without an attempt. */
  questions: readonly OEQuestion[];
  isSubmitted: boolean;
  rawScore: number | null;
  totalMarks: number | null;
  /** Not the student's first sitting of the course: it does not count toward the grade. */
  isPracticeAttempt: boolean;
  /** Module tests still to do; only in `blocked`. */
  pendingCACount: number;
  /** The sitting's minutes while taking; the open window's before starting or after a miss. */
  durationMinutes: number | null;
  /** When the running attempt started. */
  startedAt: Date | null;
}

/** The objective exam of one course as the student finds it. */
export class ObjectiveExam implements ObjectiveExamFields {
  readonly phase: ObjectiveExamPhase;
  readonly attemptId: string | null;
  readonly questions: readonly OEQuestion[];
  readonly isSubmitted: boolean;
  readonly rawScore: number | null;
  readonly totalMarks: number | null;
  readonly isPracticeAttempt: boolean;
  readonly pendingCACount: number;
  readonly durationMinutes: number | null;
  readonly startedAt: Date | null;

  constructor(fields: ObjectiveExamFields) {
    this.phase = fields.phase;
    this.attemptId = fields.attemptId;
    this.questions = fields.questions;
    this.isSubmitted = fields.isSubmitted;
    this.rawScore = fields.rawScore;
    this.totalMarks = fields.totalMarks;
    this.isPracticeAttempt = fields.isPracticeAttempt;
    this.pendingCACount = fields.pendingCACount;
    this.durationMinutes = fields.durationMinutes;
    this.startedAt = fields.startedAt;
  }

  /** The same exam with other questions. */
  copyWith(questions: readonly OEQuestion[]): ObjectiveExam {
    return new ObjectiveExam({ ...this, questions });
  }

  with(changes: Partial<ObjectiveExamFields>): ObjectiveExam {
    return new ObjectiveExam({ ...this, ...changes });
  }
}
