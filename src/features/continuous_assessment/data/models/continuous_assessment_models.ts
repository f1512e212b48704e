import {
  asList,
  asMap,
  optionalNumber,
  requireInt,
  requireList,
  requireText,
  type JsonMap,
} from '@/core/network/json_reader';
import {
  readChoiceAttempt,
  readChoiceOption,
  readChoiceQuestion,
} from '@/shared/assessment/choice_question_reader';

import {
  CAOption,
  CAQuestion,
  ContinuousAssessment,
} from '../../domain/entities/continuous_assessment_entities';
import {
  NextLessonToUnlock,
  UnlockLessonType,
} from '../../domain/repositories/continuous_assessment_repository';

/** Whether the key holds exactly this JSON value; any other value, of any type, or none is not it. */
export function holds(json: JsonMap, key: string, expected: string | boolean): boolean {
  const value: unknown = json[key];
  return value === expected;
}

export class CAOptionModel extends CAOption {
  static fromJson(value: unknown): CAOptionModel {
    return readChoiceOption(value, CAOptionModel);
  }
}

export class CAQuestionModel extends CAQuestion {
  static fromJson(value: unknown): CAQuestionModel {
    return readChoiceQuestion(value, CAQuestionModel, CAOptionModel.fromJson);
  }
}

export class ContinuousAssessmentModel extends ContinuousAssessment {
  /** An attempt object, with the title of its curriculum item. */
  static fromJson(
    value: unknown,
    title: string,
    { isPracticeAttempt = false }: { isPracticeAttempt?: boolean } = {},
  ): ContinuousAssessmentModel {
    const attempt = readChoiceAttempt(value, CAQuestionModel.fromJson);
    return new ContinuousAssessmentModel({
      id: attempt.id,
      assessmentId: requireText(attempt.json, 'assessmentId'),
      title,
      questions: attempt.questions,
      isSubmitted: attempt.isSubmitted,
      rawScore: attempt.rawScore,
      totalMarks: attempt.totalMarks,
      isPracticeAttempt,
    });
  }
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
