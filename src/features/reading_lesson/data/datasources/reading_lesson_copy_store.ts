import type { OfflineContentRepository } from '@/core/offline/offline_content_repository';
import { LessonCopyStore } from '@/shared/lessons/lesson_copy_store';

import type { ReadingLesson } from '../../domain/entities/reading_lesson_entities';
import { ReadingLessonModel } from '../models/reading_lesson_models';

/** Reading lessons kept on the device: the lesson as it was loaded, in the one part "content". */
export class ReadingLessonCopyStore extends LessonCopyStore<ReadingLesson> {
  constructor(store: OfflineContentRepository) {
    super(store, {
      part: 'content',
      describe: (lesson) => ReadingLessonModel.toCacheJson(lesson),
      read: (description) => ReadingLessonModel.fromCacheJson(description),
    });
  }
}
