/** Where a course's theory exam stands for the student. */
export enum TheoryExamPhase {
  noWindowOpen = 'noWindowOpen',
  blocked = 'blocked',
  readyToStart = 'readyToStart',
  missed = 'missed',
  taking = 'taking',
  pendingInstructorReview = 'pendingInstructorReview',
  pendingAdminApproval = 'pendingAdminApproval',
  approved = 'approved',
  declined = 'declined',
}

export interface TEQuestionFields {
  id: string;
  marks: number;
  orderIndex: number;
  text: string;
  /** Storage keys of the photographed answer pages, in the order they were added. */
  photoKeys: readonly string[];
}

export class TEQuestion implements TEQuestionFields {
  readonly id: string;
  readonly marks: number;
  readonly orderIndex: number;
  readonly text: string;
  readonly photoKeys: readonly string[];

  constructor(fields: TEQuestionFields) {
    this.id = fields.id;
    this.marks = fields.marks;
    this.orderIndex = fields.orderIndex;
    this.text = fields.text;
    this.photoKeys = fields.photoKeys;
  }

  /** The same question with other pages. */
  copyWith(photoKeys: readonly string[]): TEQuestion {
    return new TEQuestion({ ...this, photoKeys });
  }
}

export interface TheoryExamFields {
  phase: TheoryExamPhase;
  attemptId: string | null;
  /** By ascending order index; empty without an attempt. */
  questions: readonly TEQuestion[];
  totalMarks: number | null;
  /** The automatic provisional score. */
  aiScore: number | null;
  aiFeedback: string | null;
  instructorScore: number | null;
  instructorFeedback: string | null;
  /** The approved score. */
  finalScore: number | null;
  declineReason: string | null;
  /** Not the student's first theory sitting of the course. */
  isPracticeAttempt: boolean;
  /** Module tests still to do; only in `blocked`. */
  pendingCACount: number;
  durationMinutes: number | null;
  /** When the running attempt started. */
  startedAt: Date | null;
}

/** The theory exam of one course as the student finds it. */
export class TheoryExam implements TheoryExamFields {
  readonly phase: TheoryExamPhase;
  readonly attemptId: string | null;
  readonly questions: readonly TEQuestion[];
  readonly totalMarks: number | null;
  readonly aiScore: number | null;
  readonly aiFeedback: string | null;
  readonly instructorScore: number | null;
  readonly instructorFeedback: string | null;
  readonly finalScore: number | null;
  readonly declineReason: string | null;
  readonly isPracticeAttempt: boolean;
  readonly pendingCACount: number;
  readonly durationMinutes: number | null;
  readonly startedAt: Date | null;

  constructor(fields: TheoryExamFields) {
    this.phase = fields.phase;
    this.attemptId = fields.attemptId;
    this.questions = fields.questions;
    this.totalMarks = fields.totalMarks;
    this.aiScore = fields.aiScore;
    this.aiFeedback = fields.aiFeedback;
    this.instructorScore = fields.instructorScore;
    this.instructorFeedback = fields.instructorFeedback;
    this.finalScore = fields.finalScore;
    this.declineReason = fields.declineReason;
    this.isPracticeAttempt = fields.isPracticeAttempt;
    this.pendingCACount = fields.pendingCACount;
    this.durationMinutes = fields.durationMinutes;
    this.startedAt = fields.startedAt;
  }

  /** The same exam with other questions. */
  copyWith(questions: readonly TEQuestion[]): TheoryExam {
    return new TheoryExam({ ...this, questions });
  }

  with(changes: Partial<TheoryExamFields>): TheoryExam {
    return new TheoryExam({ ...this, ...changes });
  }
}
