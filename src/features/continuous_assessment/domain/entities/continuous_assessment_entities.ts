/** One answer option of a module test question. */
export class CAOption {
  constructor(
    readonly id: string,
    readonly text: string,
    /** Set on the correct option once the attempt is marked. */
    readonly isCorrect: boolean | null,
  ) {}
}

export interface CAQuestionFields {
  id: string;
  marks: number;
  orderIndex: number;
  text: string;
  options: readonly CAOption[];
  /** The option the student chose. */
  selectedOptionId: string | null;
  /** The server's verdict on the chosen option, once the attempt is marked. */
  isCorrect: boolean | null;
  explanation: string | null;
}

export class CAQuestion implements CAQuestionFields {
  readonly id: string;
  readonly marks: number;
  readonly orderIndex: number;
  readonly text: string;
  readonly options: readonly CAOption[];
  readonly selectedOptionId: string | null;
  readonly isCorrect: boolean | null;
  readonly explanation: string | null;

  constructor(fields: CAQuestionFields) {
    this.id = fields.id;
    this.marks = fields.marks;
    this.orderIndex = fields.orderIndex;
    this.text = fields.text;
    this.options = fields.options;
    this.selectedOptionId = fields.selectedOptionId;
    this.isCorrect = fields.isCorrect;
    this.explanation = fields.explanation;
  }

  /** The same question with another choice. */
  copyWith({ selectedOptionId }: { selectedOptionId: string }): CAQuestion {
    return new CAQuestion({ ...this, selectedOptionId });
  }
}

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
