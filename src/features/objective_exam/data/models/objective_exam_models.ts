/*
 * Turns attempt replies and course grades from the server into the values the exam feature works
 * with. An attempt goes through the shared choice readers, which are handed the classes here so
 * that its questions and options come out as this exam's own types. A phase without an attempt is
 * built from the values its caller passes in. Both ways give the same model, told apart by its
 * phase.
 */
import { asMap, optionalNumber } from '@/core/network/json_reader';
import { sittingAttemptFields } from '@/shared/assessment/attempt_reader';
import {
  readChoiceAttempt,
  readChoiceOption,
  readChoiceQuestion,
} from '@/shared/assessment/choice_question_reader';
import {
  noAttemptFields,
  type NoAttemptValues,
} from '@/shared/assessment/examination_sittings_api';

import {
  ObjectiveExam,
  ObjectiveExamPhase,
  OEOption,
  OEQuestion,
} from '../../domain/entities/objective_exam_entities';

export class OEOptionModel extends OEOption {
  static fromJson(value: unknown): OEOptionModel {
    return readChoiceOption(value, OEOptionModel);
  }
}

export class OEQuestionModel extends OEQuestion {
  static fromJson(value: unknown): OEQuestionModel {
    return readChoiceQuestion(value, OEQuestionModel, OEOptionModel.fromJson);
  }
}

export class ObjectiveExamModel extends ObjectiveExam {
  /** An attempt object: running (`taking`) or submitted. */
  static fromAttemptJson(
    value: unknown,
    isPracticeAttempt: boolean,
    { durationMinutes = null }: { durationMinutes?: number | null } = {},
  ): ObjectiveExamModel {
    const attempt = readChoiceAttempt(value, OEQuestionModel.fromJson);
    // Phase and `isSubmitted` come from the same flag, so they cannot disagree. They stand after
    // the spread, so they win over a shared field of the same name.
    return new ObjectiveExamModel({
      ...sittingAttemptFields(attempt, isPracticeAttempt, durationMinutes),
      phase: attempt.isSubmitted ? ObjectiveExamPhase.submitted : ObjectiveExamPhase.taking,
      questions: attempt.questions,
      isSubmitted: attempt.isSubmitted,
      rawScore: attempt.rawScore,
      totalMarks: attempt.totalMarks,
    });
  }

  /** A phase that carries no attempt. */
  static withoutAttempt(
    phase: ObjectiveExamPhase,
    values: NoAttemptValues = {},
  ): ObjectiveExamModel {
    // The attempt id, questions and remaining fields must come from the spread; only the values
    // that mark an unsubmitted, unscored exam are fixed here.
    return new ObjectiveExamModel({
      ...noAttemptFields(values),
      phase,
      isSubmitted: false,
      rawScore: null,
      totalMarks: null,
    });
  }
}

/** The objective exam score of a course grade. */
export function readObjectiveAverage(value: unknown): number | null {
  return optionalNumber(asMap(value, 'course grade'), 'objectiveExamScore');
}
