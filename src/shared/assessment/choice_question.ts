import type { BreakdownQuestion } from './question_breakdown';

/** One answer option of a multiple-choice question (a module test's or the objective exam's). */
export class ChoiceOption {
  constructor(
    readonly id: string,
    readonly text: string,
    /** True on the right option, once the attempt is marked. */
    readonly isCorrect: boolean | null,
  ) {}
}

export interface ChoiceQuestionFields {
  id: string;
  marks: number;
  orderIndex: number;
  text: string;
  /** In the order of the reply. */
  options: readonly ChoiceOption[];
  /** The option the student chose. */
  selectedOptionId: string | null;
  /** The server's verdict on the chosen option, once the attempt is marked. */
  isCorrect: boolean | null;
  explanation: string | null;
}

/** One multiple-choice question of an attempt, with the student's choice. */
export class ChoiceQuestion implements ChoiceQuestionFields, BreakdownQuestion {
  readonly id: string;
  readonly marks: number;
  readonly orderIndex: number;
  readonly text: string;
  readonly options: readonly ChoiceOption[];
  readonly selectedOptionId: string | null;
  readonly isCorrect: boolean | null;
  readonly explanation: string | null;

  constructor(fields: ChoiceQuestionFields) {
    this.id = fields.id;
    this.marks = fields.marks;
    this.orderIndex = fields.orderIndex;
    this.text = fields.text;
    this.options = fields.options;
    this.selectedOptionId = fields.selectedOptionId;
    this.isCorrect = fields.isCorrect;
    this.explanation = fields.explanation;
  }

  /** The same question, of the same class, with another choice. */
  copyWith(selectedOptionId: string): this {
    return this.copy({ selectedOptionId });
  }

  /**
   * The question as the student may see it while the attempt runs: no verdict and no
   * explanation, whatever the reply held.
   */
  withoutVerdicts(): this {
    return this.copy({
      options: this.options.map((option) => copyOf(option, { isCorrect: null })),
      isCorrect: null,
      explanation: null,
    });
  }

  private copy(changes: Partial<ChoiceQuestionFields>): this {
    return copyOf(this, changes);
  }
}

/** A copy of the same class with some fields changed, so each feature's own classes stay. */
function copyOf<T extends object>(value: T, changes: object): T {
  const copy = Object.create(Object.getPrototypeOf(value) as object) as T;
  return Object.assign(copy, value, changes);
}
