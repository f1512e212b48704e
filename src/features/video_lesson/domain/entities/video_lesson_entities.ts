/** One line of a lesson's transcript: the second it starts at and its text. */
export class TranscriptLine {
  constructor(
    readonly timestampSeconds: number,
    readonly text: string,
  ) {}
}

/** A student's note on a moment of a video lesson. */
export class TimestampedNote {
  constructor(
    readonly timestampSeconds: number,
    readonly body: string,
  ) {}
}

/** A video lesson as the screen plays it: online, or its downloaded copy. */
export class VideoLesson {
  constructor(
    readonly id: string,
    readonly title: string,
    /** The stream's address; for a copy played offline, the loopback address. */
    readonly streamUrl: string,
    /** Only for a YouTube video whose address names an id. */
    readonly youtubeId: string | null,
    /** An HLS stream the platform player can play (and the app can download). */
    readonly isStreamable: boolean,
    /** Whole seconds; 0 when the server gives none. */
    readonly durationSeconds: number,
    readonly transcript: readonly TranscriptLine[],
    readonly summary: string | null,
    readonly resumePositionSeconds: number,
    readonly isCompleted: boolean,
  ) {}
}

/** A downloaded copy of a video lesson: the lesson as it was loaded, to be played from the device. */
export interface StoredVideoLesson {
  /**
   * The lesson played from the address the copy is served at: streamable, with no YouTube id.
   * Throws when the copy's description cannot be read.
   */
  playedFrom(playbackUrl: string): VideoLesson;
}

/** Seconds as minutes (at least two digits, not capped at 59) and seconds: 3725 gives 62:05. */
export function formatLessonTime(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const minutes = Math.trunc(whole / 60);
  const rest = whole % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/**
 * The second from which watching counts as finished: 95 % of the duration taken to the nearest
 * whole second, halves upward (100 gives 95, 30 gives 29, 61 gives 58), in whole numbers.
 */
export function completionThreshold(durationSeconds: number): number {
  return Math.floor((19 * durationSeconds + 10) / 20);
}

/**
 * The transcript line the playback is in: the last line passed before the first one that starts
 * after the position; 0 when there is none or the first starts later.
 */
export function activeTranscriptIndex(
  lines: readonly TranscriptLine[],
  positionSeconds: number,
): number {
  let active = 0;
  for (let index = 0; index < lines.length; index++) {
    if (lines[index].timestampSeconds > positionSeconds) break;
    active = index;
  }
  return active;
}

/** A second kept within 0 and the largest one known (none known: only kept from below 0). */
export function clampSecond(second: number, maxSeconds: number | null): number {
  const lower = Math.max(0, Math.round(second));
  return maxSeconds === null ? lower : Math.min(lower, Math.max(0, Math.floor(maxSeconds)));
}
