import {
  asList,
  asMap,
  optionalBool,
  optionalMap,
  optionalNumber,
  optionalText,
  requireInt,
  requireList,
  requireText,
  type JsonMap,
} from '@/core/network/json_reader';
import { roundedOrNull } from '@/shared/assessment/score_numbers';

import {
  CAOption,
  CAQuestion,
  ContinuousAssessment,
} from '../../domain/entities/continuous_assessment_entities';
import {
  NextLessonToUnlock,
  UnlockLessonType,
  type ScorePair,
} from '../../domain/repositories/continuous_assessment_repository';

/** Whether the key holds exactly this JSON value; any other value, of any type, or none is not it. */
export function holds(json: JsonMap, key: string, expected: string | boolean): boolean {
  const value: unknown = json[key];
  return value === expected;
}

export class CAOptionModel extends CAOption {
  static fromJson(value: unknown): CAOptionModel {
    const json = asMap(value, 'option');
    return new CAOptionModel(
      requireText(json, 'id'),
      requireText(json, 'text'),
      optionalBool(json, 'isCorrect'),
    );
  }
}

export class CAQuestionModel extends CAQuestion {
  static fromJson(value: unknown): CAQuestionModel {
    const json = asMap(value, 'question');
    const myAnswer = optionalMap(json, 'myAnswer');
    return new CAQuestionModel({
      id: requireText(json, 'id'),
      marks: requireInt(json, 'marks'),
      orderIndex: requireInt(json, 'orderIndex'),
      text: requireText(json, 'text'),
      options: requireList(json, 'options').map((option) => CAOptionModel.fromJson(option)),
      selectedOptionId: myAnswer ? optionalText(myAnswer, 'selectedOptionId') : null,
      isCorrect: myAnswer ? optionalBool(myAnswer, 'isCorrect') : null,
      explanation: optionalText(json, 'explanation'),
    });
  }
}

/** A question of a running attempt as the student may see it: no verdict, no explanation. */
function withoutVerdicts(question: CAQuestion): CAQuestion {
  return new CAQuestion({
    ...question,
    options: question.options.map((option) => new CAOption(option.id, option.text, null)),
    isCorrect: null,
    explanation: null,
  });
}

export class ContinuousAssessmentModel extends ContinuousAssessment {
  /** An attempt object, with the title of its curriculum item. */
  static fromJson(
    value: unknown,
    title: string,
    { isPracticeAttempt = false }: { isPracticeAttempt?: boolean } = {},
  ): ContinuousAssessmentModel {
    const json = asMap(value, 'attempt');
    const isSubmitted = !holds(json, 'status', 'IN_PROGRESS');
    const questions = requireList(json, 'questions')
      .map((question) => CAQuestionModel.fromJson(question))
      .sort((a, b) => a.orderIndex - b.orderIndex);
    const result = optionalMap(json, 'result');
    return new ContinuousAssessmentModel({
      id: requireText(json, 'id'),
      assessmentId: requireText(json, 'assessmentId'),
      title,
      // Whatever a reply holds, the right answers stay hidden until the attempt is marked.
      questions: isSubmitted ? questions : questions.map(withoutVerdicts),
      isSubmitted,
      rawScore: result ? roundedOrNull(optionalNumber(result, 'rawScore')) : null,
      totalMarks: result ? roundedOrNull(optionalNumber(result, 'totalMarks')) : null,
      isPracticeAttempt,
    });
  }
}

/** One entry of the attempt list, newest first on the server. */
export interface CAAttemptEntry {
  id: string;
  isRunning: boolean;
  isScored: boolean;
  json: JsonMap;
}

export function readAttemptList(value: unknown): CAAttemptEntry[] {
  return asList(value, 'attempt list').map((item, i) => {
    const json = asMap(item, `attempt ${i}`);
    return {
      id: requireText(json, 'id'),
      isRunning: holds(json, 'status', 'IN_PROGRESS'),
      isScored: holds(json, 'status', 'SCORED'),
      json,
    };
  });
}

/** The score of an attempt entry, each value rounded; none unless both are present. */
export function readEntryScore(entry: CAAttemptEntry): ScorePair | null {
  const rawScore = roundedOrNull(optionalNumber(entry.json, 'rawScore'));
  const totalMarks = roundedOrNull(optionalNumber(entry.json, 'totalMarks'));
  return rawScore === null || totalMarks === null ? null : { rawScore, totalMarks };
}

/** A curriculum item as the module tests read it. */
export interface CurriculumItem {
  id: string;
  json: JsonMap;
}

/** The module holding the item with this id (the first such module), and that item. */
export function findCurriculumItem(
  curriculum: unknown,
  itemId: string,
): { moduleItems: CurriculumItem[]; item: CurriculumItem } | null {
  const modules = requireList(asMap(curriculum, 'curriculum'), 'modules');
  for (const [i, module] of modules.entries()) {
    const moduleItems = requireList(asMap(module, `module ${i}`), 'items').map((raw, j) => {
      const json = asMap(raw, `item ${j} of module ${i}`);
      return { id: requireText(json, 'id'), json };
    });
    const item = moduleItems.find((candidate) => candidate.id === itemId);
    if (item) return { moduleItems, item };
  }
  return null;
}

/** The ids of the items the progress list marks completed. */
export function readCompletedItemIds(value: unknown): Set<string> {
  const completed = new Set<string>();
  for (const [i, raw] of asList(value, 'progress list').entries()) {
    const json = asMap(raw, `progress entry ${i}`);
    const itemId = requireText(json, 'itemId');
    if (requireText(json, 'status') === 'COMPLETED') completed.add(itemId);
  }
  return completed;
}

/**
 * The earliest lesson of the test's module, before the test, that is not completed: the lesson
 * to finish first. None when there is none.
 */
export function nextLessonBefore(
  moduleItems: readonly CurriculumItem[],
  testItem: CurriculumItem,
  completed: ReadonlySet<string>,
): NextLessonToUnlock | null {
  const testIndex = requireInt(testItem.json, 'orderIndex');
  const candidates = moduleItems
    .map((item) => ({
      item,
      type: requireText(item.json, 'type'),
      orderIndex: requireInt(item.json, 'orderIndex'),
    }))
    .filter(
      ({ item, type, orderIndex }) =>
        type !== 'ASSESSMENT' && orderIndex < testIndex && !completed.has(item.id),
    )
    .sort((a, b) => a.orderIndex - b.orderIndex);
  const first = candidates[0];
  if (!first) return null;
  return new NextLessonToUnlock(
    first.item.id,
    requireText(first.item.json, 'title'),
    first.type === 'VIDEO' ? UnlockLessonType.video : UnlockLessonType.reading,
  );
}

/** The number of module tests in a course's assessment list. */
export function readModuleTestCount(value: unknown): number {
  return asList(value, 'assessment list').filter(
    (raw, i) => requireText(asMap(raw, `assessment ${i}`), 'type') === 'CONTINUOUS_ASSESSMENT',
  ).length;
}

/** The student's continuous-assessment average of a course grade, in percent. */
export function readCAAverage(value: unknown): number | null {
  return optionalNumber(asMap(value, 'course grade'), 'continuousAssessmentScore');
}
