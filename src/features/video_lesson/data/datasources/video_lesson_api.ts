/*
 * Turns the video lesson's four server calls into entities and request bodies. A lesson is put
 * together from two replies, the course curriculum and the student's progress on the item, while
 * notes come from one list. Writes go to the same progress and notes addresses the reads use, and
 * their replies are dropped.
 */
import { allOrFirstFailure } from '@/core/async/all_or_first_failure';
import type { ApiClient } from '@/core/network/api_client';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { asList, asMap, type JsonMap } from '@/core/network/json_reader';
import { curriculumItemOf } from '@/shared/lessons/curriculum_item';

import type { TimestampedNote, VideoLesson } from '../../domain/entities/video_lesson_entities';
import { TimestampedNoteModel, VideoLessonModel } from '../models/video_lesson_models';

/** One video lesson's reads and writes: the lesson with the student's progress, its notes. */
export class VideoLessonApi {
  constructor(readonly apiClient: ApiClient) {}

  async getLesson(courseId: string, lessonId: string): Promise<VideoLesson> {
    // Both reads must succeed, since a lesson cannot be built from one of them. The const tuple
    // lets each reply keep its own place and type.
    const [curriculum, progress] = await allOrFirstFailure([
      () => this.apiClient.get(ApiEndpoints.courseCurriculum(courseId)),
      () => this.apiClient.get(ApiEndpoints.itemProgress(lessonId)),
    ] as const);
    return VideoLessonModel.fromJson(
      curriculumItemOf(curriculum, lessonId),
      asMap(progress, 'progress reply'),
    );
  }

  async getNotes(lessonId: string): Promise<TimestampedNote[]> {
    const reply = await this.apiClient.get(ApiEndpoints.itemNotes(lessonId));
    return asList(reply, 'note list').map((note) => TimestampedNoteModel.fromJson(note));
  }

  async recordProgress(
    lessonId: string,
    positionSeconds: number,
    completed: boolean,
  ): Promise<void> {
    // The position is sent with either status, so a finished lesson also keeps the second it was
    // left at.
    const body: JsonMap = {
      status: completed ? 'COMPLETED' : 'IN_PROGRESS',
      lastPositionSeconds: positionSeconds,
    };
    await this.apiClient.put(ApiEndpoints.itemProgress(lessonId), body);
  }

  async addNote(lessonId: string, body: string, second: number): Promise<void> {
    await this.apiClient.post(ApiEndpoints.itemNotes(lessonId), { body, timestampSeconds: second });
  }
}
