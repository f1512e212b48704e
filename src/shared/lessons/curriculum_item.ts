import { allOrFirstFailure } from '@/core/async/all_or_first_failure';
import type { ApiClient } from '@/core/network/api_client';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import {
  asMap,
  optionalText,
  requireList,
  requireText,
  type JsonMap,
} from '@/core/network/json_reader';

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

/** A lesson's curriculum item and the student's progress on it, read together. */
export async function readLessonItem(
  apiClient: ApiClient,
  courseId: string,
  lessonId: string,
): Promise<{ item: JsonMap; progress: JsonMap }> {
  const [curriculum, progress] = await allOrFirstFailure([
    () => apiClient.get(ApiEndpoints.courseCurriculum(courseId)),
    () => apiClient.get(ApiEndpoints.itemProgress(lessonId)),
  ] as const);
  return {
    item: curriculumItemOf(curriculum, lessonId),
    progress: asMap(progress, 'progress reply'),
  };
}

const completedStatus = 'COMPLETED';

/** The progress reply says the lesson is done. */
export function isCompletedProgress(progress: JsonMap): boolean {
  return optionalText(progress, 'status') === completedStatus;
}

/** The "status" of a progress report. */
export function progressStatus(completed: boolean): string {
  return completed ? completedStatus : 'IN_PROGRESS';
}
