/*
 * Converts between JSON and the video lesson entities, in two forms: the server's replies and the
 * app's own "metadata.json". Server input is read with defaults for optional fields, while the
 * stored copy is read more strictly because toCacheJson writes every key. The choice of player is
 * made here once, from the provider and address, and stored copies always come back as streams.
 * Transcript lines use the same reader for both forms, so their keys must stay the same in both.
 */
import {
  asMap,
  integerOrNone,
  optionalInt,
  optionalText,
  requireBool,
  requireInt,
  requireMap,
  requireMapList,
  requireText,
  type JsonMap,
} from '@/core/network/json_reader';
import { youtubeVideoIdOf } from '@/core/platform/youtube_player';
import { isCompletedProgress } from '@/shared/lessons/curriculum_item';

import {
  TimestampedNote,
  TranscriptLine,
  VideoLesson,
} from '../../domain/entities/video_lesson_entities';

/** A list of objects that may be absent or null (an empty list then). */
function optionalMapList<T>(json: JsonMap, key: string, read: (item: JsonMap) => T): T[] {
  // Only absence gives an empty list; a value of another type still reaches requireMapList and is
  // checked there.
  const value = json[key];
  return value === null || value === undefined ? [] : requireMapList(json, key, read);
}

export class TranscriptLineModel extends TranscriptLine {
  static fromJson(json: JsonMap): TranscriptLineModel {
    return new TranscriptLineModel(requireInt(json, 'timestampSeconds'), requireText(json, 'text'));
  }

  static toCacheJson(line: TranscriptLine): Record<string, unknown> {
    return { timestampSeconds: line.timestampSeconds, text: line.text };
  }
}

export class TimestampedNoteModel extends TimestampedNote {
  static fromJson(value: unknown): TimestampedNoteModel {
    const json = asMap(value, 'note');
    // Read only to refuse a note without an id; the value is not kept.
    requireText(json, 'id');
    return new TimestampedNoteModel(
      optionalInt(json, 'timestampSeconds') ?? 0,
      requireText(json, 'body'),
    );
  }
}

export class VideoLessonModel extends VideoLesson {
  /** From the lesson's curriculum item and the student's progress on it. */
  static fromJson(item: JsonMap, progress: JsonMap): VideoLessonModel {
    const video = requireMap(item, 'video');
    const url = requireText(video, 'url');
    // Compared exactly below, so a provider that is missing or written in another case gives
    // neither a YouTube id nor a stream, and the lesson has no player to use.
    const provider = optionalText(video, 'provider');
    // A missing, null or negative position becomes 0, so -5 resumes at the start. An unusable
    // duration also becomes 0, meaning unknown.
    return new VideoLessonModel(
      requireText(item, 'id'),
      requireText(item, 'title'),
      url,
      provider === 'YOUTUBE' ? youtubeVideoIdOf(url) : null,
      provider === 'MUX' && url !== '',
      integerOrNone(video, 'durationSeconds') ?? 0,
      optionalMapList(video, 'transcriptSegments', TranscriptLineModel.fromJson),
      optionalText(video, 'summary'),
      Math.max(0, optionalInt(progress, 'lastPositionSeconds') ?? 0),
      isCompletedProgress(progress),
    );
  }

  /** A downloaded copy's "metadata.json", played from the given (loopback) address. */
  static fromCacheJson(json: JsonMap, playbackUrl: string): VideoLessonModel {
    // The null and true are fixed: only streamed lessons are downloaded, so a copy has no YouTube
    // id and is streamable from the loopback address.
    return new VideoLessonModel(
      requireText(json, 'id'),
      requireText(json, 'title'),
      playbackUrl,
      null,
      true,
      requireInt(json, 'durationSeconds'),
      requireMapList(json, 'transcript', TranscriptLineModel.fromJson),
      optionalText(json, 'summary'),
      requireInt(json, 'resumePositionSeconds'),
      requireBool(json, 'isCompleted'),
    );
  }

  /** The lesson as it was loaded, for "metadata.json"; the keys in their fixed order. */
  static toCacheJson(lesson: VideoLesson): Record<string, unknown> {
    // The stream address, YouTube id and streamable flag are left out because fromCacheJson
    // supplies them. A key added here must also be read there, and copies already on a device will
    // lack it.
    return {
      id: lesson.id,
      title: lesson.title,
      durationSeconds: lesson.durationSeconds,
      transcript: lesson.transcript.map(TranscriptLineModel.toCacheJson),
      summary: lesson.summary,
      resumePositionSeconds: lesson.resumePositionSeconds,
      isCompleted: lesson.isCompleted,
    };
  }
}
