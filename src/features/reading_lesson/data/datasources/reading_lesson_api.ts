import type { ApiClient } from '@/core/network/api_client';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import type { JsonMap } from '@/core/network/json_reader';
import { progressStatus, readLessonItem } from '@/shared/lessons/curriculum_item';

import type { ReadingLesson } from '../../domain/entities/reading_lesson_entities';
import { ReadingLessonModel } from '../models/reading_lesson_models';

/** One reading lesson's read (with the student's progress) and its progress reports. */
export class ReadingLessonApi {
  constructor(readonly apiClient: ApiClient) {}

  async getLesson(courseId: string, lessonId: string): Promise<ReadingLesson> {
    const { item, progress } = await readLessonItem(this.apiClient, courseId, lessonId);
    return ReadingLessonModel.fromJson(item, progress);
  }

  async recordProgress(lessonId: string, percent: number, completed: boolean): Promise<void> {
    const body: JsonMap = {
      status: progressStatus(completed),
      lastScrollPercent: percent,
    };
    await this.apiClient.put(ApiEndpoints.itemProgress(lessonId), body);
  }
}
