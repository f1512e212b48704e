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

export interface VideoLessonState {
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
  readonly lesson: VideoLesson | null;
  readonly isPlaying: boolean;
  /** The player's position in whole seconds. */
  readonly positionSeconds: number;
  readonly selectedTab: VideoLessonTab;
  readonly notes: readonly TimestampedNote[];
  /** The lesson shown is the downloaded copy. */
  readonly isOffline: boolean;
  /** A whole downloaded copy exists. */
  readonly isOfflineAvailable: boolean;
  readonly isDownloading: boolean;
  /** The copy is being deleted. */
  readonly isRemovingOffline: boolean;
  /** Share of the segments stored by the running or last download. */
  readonly downloadProgress: number;
  /** The lesson can be kept on this device: the store takes its id and a copy can be played. */
  readonly canKeepOffline: boolean;
}

export const initialVideoLessonState: VideoLessonState = {
  isLoading: true,
  errorMessage: null,
  lesson: null,
  isPlaying: false,
  positionSeconds: 0,
  selectedTab: VideoLessonTab.transcript,
  notes: [],
  isOffline: false,
  isOfflineAvailable: false,
  isDownloading: false,
  isRemovingOffline: false,
  downloadProgress: 0,
  canKeepOffline: false,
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
  return { ...state, ...change, isLoading: false, errorMessage: null };
}

/** The transcript line the playback is in (0 without a lesson or lines). */
export function activeTranscriptIndexOf(state: VideoLessonState): number {
  return activeTranscriptIndex(state.lesson?.transcript ?? [], state.positionSeconds);
}
