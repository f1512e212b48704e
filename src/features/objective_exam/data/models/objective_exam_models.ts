import {
  asMap,
  optionalBool,
  optionalMap,
  optionalNumber,
  optionalText,
  requireInt,
  requireList,
  requireText,
  requireTime,
} from '@/core/network/json_reader';
import { untestedValue } from '@/core/network/reply_values';
import { roundedOrNull } from '@/shared/assessment/score_numbers';

import {
  ObjectiveExam,
  ObjectiveExamPhase,
  OEOption,
  OEQuestion,
} from '../../domain/entities/objective_exam_entities';

export class OEOptionModel extends OEOption {
  static fromJson(value: unknown): OEOptionModel {
    const json = asMap(value, 'option');
    return new OEOptionModel(
      requireText(json, 'id'),
      requireText(json, 'text'),
      optionalBool(json, 'isCorrect'),
    );
  }
}

export class OEQuestionModel extends OEQuestion {
  static fromJson(value: unknown): OEQuestionModel {
    const json = asMap(value, 'question');
    const myAnswer = optionalMap(json, 'myAnswer');
    return new OEQuestionModel({
      id: requireText(json, 'id'),
      marks: requireInt(json, 'marks'),
      orderIndex: requireInt(json, 'orderIndex'),
      text: requireText(json, 'text'),
      options: requireList(json, 'options').map((option) => OEOptionModel.fromJson(option)),
      selectedOptionId: myAnswer ? optionalText(myAnswer, 'selectedOptionId') : null,
      isCorrect: myAnswer ? optionalBool(myAnswer, 'isCorrect') : null,
      explanation: optionalText(json, 'explanation'),
    });
  }
}

/** A question of a running sitting as the student may see it: no verdict, no explanation. */
function withoutVerdicts(question: OEQuestion): OEQuestion {
  return new OEQuestion({
    ...question,
    options: question.options.map((option) => new OEOption(option.id, option.text, null)),
    isCorrect: null,
    explanation: null,
  });
}

export interface NoAttemptValues {
  pendingCACount?: number;
  durationMinutes?: number | null;
}

export class ObjectiveExamModel extends ObjectiveExam {
  /** An attempt object: running (`taking`) or submitted. */
  static fromAttemptJson(
    value: unknown,
    isPracticeAttempt: boolean,
    { durationMinutes = null }: { durationMinutes?: number | null } = {},
  ): ObjectiveExamModel {
    const json = asMap(value, 'attempt');
    const questions = requireList(json, 'questions')
      .map((question) => OEQuestionModel.fromJson(question))
      .sort((a, b) => a.orderIndex - b.orderIndex);
    const result = optionalMap(json, 'result');
    const isSubmitted = untestedValue(json, 'status') !== 'IN_PROGRESS';
    return new ObjectiveExamModel({
      phase: isSubmitted ? ObjectiveExamPhase.submitted : ObjectiveExamPhase.taking,
      attemptId: requireText(json, 'id'),
      // Whatever a reply holds, the right answers stay hidden until the sitting is marked.
      questions: isSubmitted ? questions : questions.map(withoutVerdicts),
      isSubmitted,
      rawScore: result ? roundedOrNull(optionalNumber(result, 'rawScore')) : null,
      totalMarks: result ? roundedOrNull(optionalNumber(result, 'totalMarks')) : null,
      isPracticeAttempt,
      pendingCACount: 0,
      durationMinutes: isSubmitted ? null : durationMinutes,
      startedAt: isSubmitted ? null : requireTime(json, 'startedAt'),
    });
  }

  /** A phase that carries no attempt. */
  static withoutAttempt(
    phase: ObjectiveExamPhase,
    { pendingCACount = 0, durationMinutes = null }: NoAttemptValues = {},
  ): ObjectiveExamModel {
    return new ObjectiveExamModel({
      phase,
      attemptId: null,
      questions: [],
      isSubmitted: false,
      rawScore: null,
      totalMarks: null,
      isPracticeAttempt: false,
      pendingCACount,
      durationMinutes,
      startedAt: null,
    });
  }
}

/** The objective exam score of a course grade. */
export function readObjectiveAverage(value: unknown): number | null {
  return optionalNumber(asMap(value, 'course grade'), 'objectiveExamScore');
}
