/*
 * Reads a reading lesson by joining two server replies, the course's curriculum and the student's
 * progress on the item, into one model. Progress reports go back to the same item address that the
 * progress was read from.
 */
import { allOrFirstFailure } from '@/core/async/all_or_first_failure';
import type { ApiClient } from '@/core/network/api_client';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { asMap, type JsonMap } from '@/core/network/json_reader';
import { curriculumItemOf } from '@/shared/lessons/curriculum_item';

import type { ReadingLesson } from '../../domain/entities/reading_lesson_entities';
import { ReadingLessonModel } from '../models/reading_lesson_models';

/** One reading lesson's read (with the student's progress) and its progress reports. */
export class ReadingLessonApi {
  constructor(readonly apiClient: ApiClient) {}

  async getLesson(courseId: string, lessonId: string): Promise<ReadingLesson> {
    // `as const` makes the list a tuple, so the replies are taken by position: the curriculum
    // first, the progress second.
    const [curriculum, progress] = await allOrFirstFailure([
      () => this.apiClient.get(ApiEndpoints.courseCurriculum(courseId)),
      () => this.apiClient.get(ApiEndpoints.itemProgress(lessonId)),
    ] as const);
    return ReadingLessonModel.fromJson(
      curriculumItemOf(curriculum, lessonId),
      asMap(progress, 'progress reply'),
    );
  }

  async recordProgress(lessonId: string, percent: number, completed: boolean): Promise<void> {
    // The status follows the flag alone: a percent of 100 with `completed` false is still sent as
    // IN_PROGRESS.
    const body: JsonMap = {
      status: completed ? 'COMPLETED' : 'IN_PROGRESS',
      lastScrollPercent: percent,
    };
    await this.apiClient.put(ApiEndpoints.itemProgress(lessonId), body);
  }
}
