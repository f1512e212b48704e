import type { HlsOfflineDownloader } from '@/core/offline/hls_offline_downloader';
import {
  videoMetadataPart,
  type OfflineContentRepository,
} from '@/core/offline/offline_content_repository';
import { LessonCopyStore } from '@/shared/lessons/lesson_copy_store';

import type { StoredVideoLesson, VideoLesson } from '../../domain/entities/video_lesson_entities';
import { VideoLessonModel } from '../models/video_lesson_models';

/**
 * Video lessons kept on the device: the stream's media through the HLS downloader (a new one,
 * with its own plain client, for each download), then the lesson's "metadata.json".
 */
export class VideoLessonCopyStore extends LessonCopyStore<VideoLesson, StoredVideoLesson> {
  constructor(store: OfflineContentRepository, makeDownloader: () => HlsOfflineDownloader) {
    super(store, {
      part: videoMetadataPart,
      describe: (lesson) => VideoLessonModel.toCacheJson(lesson),
      read: (description) => ({
        playedFrom: (playbackUrl) => VideoLessonModel.fromCacheJson(description, playbackUrl),
      }),
      saveMediaAsync: async (lessonId, lesson, onProgress) => {
        // Whatever an earlier, unfinished download left goes first.
        await store.deleteAsync(lessonId);
        await makeDownloader().downloadAsync(lessonId, lesson.streamUrl, onProgress);
      },
    });
  }
}
