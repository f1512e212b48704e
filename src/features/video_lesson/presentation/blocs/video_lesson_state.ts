import {
  copyLessonState,
  initialLessonState,
  type LessonState,
} from '@/shared/lessons/lesson_state';

import {
  activeTranscriptIndex,
  type TimestampedNote,
  type VideoLesson,
} from '../../domain/entities/video_lesson_entities';

/** The tabs under the player, in their order. */
export enum VideoLessonTab {
  transcript = 'transcript',
  notes = 'notes',
  summary = 'summary',
}

export interface VideoLessonState extends LessonState<VideoLesson> {
  readonly isPlaying: boolean;
  /** The player's position in whole seconds. */
  readonly positionSeconds: number;
  readonly selectedTab: VideoLessonTab;
  readonly notes: readonly TimestampedNote[];
  /** Share of the segments stored by the running or last download. */
  readonly downloadProgress: number;
}

export const initialVideoLessonState: VideoLessonState = {
  ...initialLessonState,
  isPlaying: false,
  positionSeconds: 0,
  selectedTab: VideoLessonTab.transcript,
  notes: [],
  downloadProgress: 0,
};

export type VideoLessonChange = Partial<
  Pick<
    VideoLessonState,
    | 'isPlaying'
    | 'positionSeconds'
    | 'selectedTab'
    | 'notes'
    | 'isOfflineAvailable'
    | 'isDownloading'
    | 'isRemovingOffline'
    | 'downloadProgress'
  >
>;

/** The given fields replaced; the lesson and the offline flag kept; never loading or failed. */
export function copyVideoLessonState(
  state: VideoLessonState,
  change: VideoLessonChange,
): VideoLessonState {
  return copyLessonState(state, change);
}

/** The transcript line the playback is in (0 without a lesson or lines). */
export function activeTranscriptIndexOf(state: VideoLessonState): number {
  return activeTranscriptIndex(state.lesson?.transcript ?? [], state.positionSeconds);
}
