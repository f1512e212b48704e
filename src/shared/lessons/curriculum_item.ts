import { asMap, requireList, requireText, type JsonMap } from '@/core/network/json_reader';

/** The curriculum names no item of the lesson's id (a lesson removed, a wrong link). */
export class LessonNotFoundError extends Error {
  constructor(readonly lessonId: string) {
    super(`The curriculum has no item ${lessonId}`);
    this.name = 'LessonNotFoundError';
  }
}

/** The first item with the id, walking the modules and their items in order. */
export function curriculumItemOf(curriculum: unknown, lessonId: string): JsonMap {
  for (const module of requireList(asMap(curriculum, 'curriculum'), 'modules')) {
    for (const item of requireList(asMap(module, 'module'), 'items')) {
      const entry = asMap(item, 'curriculum item');
      if (requireText(entry, 'id') === lessonId) return entry;
    }
  }
  throw new LessonNotFoundError(lessonId);
}
