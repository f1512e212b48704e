/* The JSON readers of the multiple-choice questions of the module tests and the objective exam. */
import {
  asMap,
  optionalBool,
  optionalMap,
  optionalText,
  requireInt,
  requireList,
  requireText,
} from '@/core/network/json_reader';

import { readAttemptReply, roundedResult, type AttemptReply } from './attempt_reader';
import type { ChoiceOption, ChoiceQuestion, ChoiceQuestionFields } from './choice_question';

type OptionClass<O> = new (id: string, text: string, isCorrect: boolean | null) => O;
type QuestionClass<Q> = new (fields: ChoiceQuestionFields) => Q;

/** An option object: "id" and "text" (texts), "isCorrect" (true, false or null). */
export function readChoiceOption<O extends ChoiceOption>(
  value: unknown,
  Option: OptionClass<O>,
): O {
  const json = asMap(value, 'option');
  return new Option(
    requireText(json, 'id'),
    requireText(json, 'text'),
    optionalBool(json, 'isCorrect'),
  );
}

/** A question object, its options read by `readOption` in the order given. */
export function readChoiceQuestion<Q extends ChoiceQuestion>(
  value: unknown,
  Question: QuestionClass<Q>,
  readOption: (option: unknown) => ChoiceOption,
): Q {
  const json = asMap(value, 'question');
  const myAnswer = optionalMap(json, 'myAnswer');
  return new Question({
    id: requireText(json, 'id'),
    marks: requireInt(json, 'marks'),
    orderIndex: requireInt(json, 'orderIndex'),
    text: requireText(json, 'text'),
    options: requireList(json, 'options').map((option) => readOption(option)),
    selectedOptionId: myAnswer ? optionalText(myAnswer, 'selectedOptionId') : null,
    isCorrect: myAnswer ? optionalBool(myAnswer, 'isCorrect') : null,
    explanation: optionalText(json, 'explanation'),
  });
}

/** A multiple-choice attempt object: its scores rounded, and no verdict shown while it runs. */
export interface ChoiceAttemptReply<Q> extends AttemptReply<Q> {
  isSubmitted: boolean;
  rawScore: number | null;
  totalMarks: number | null;
}

export function readChoiceAttempt<Q extends ChoiceQuestion>(
  value: unknown,
  readQuestion: (question: unknown) => Q,
): ChoiceAttemptReply<Q> {
  const reply = readAttemptReply(value, readQuestion);
  return {
    ...reply,
    // Whatever a reply holds, the right answers stay hidden until the attempt is marked.
    questions: reply.isRunning
      ? reply.questions.map((question) => question.withoutVerdicts())
      : reply.questions,
    isSubmitted: !reply.isRunning,
    ...roundedResult(reply),
  };
}
