/**
 * The copies of one kind of lesson kept on the device for reading or watching without the
 * network, one per lesson id. `C` is what a kept copy reads back as.
 */
export interface LessonCopies<L, C = L> {
  /** Whether a copy of the lesson can be kept at all (the store takes its id). */
  canKeep(lessonId: string): boolean;
  /** Whether a whole copy is kept; a failure to tell counts as none. */
  hasCopyAsync(lessonId: string): Promise<boolean>;
  /** The kept copy; null when there is none or it cannot be read. */
  readCopyAsync(lessonId: string): Promise<C | null>;
  /**
   * Keeps a copy of the lesson as it was loaded, telling the share done as it goes; a failure
   * leaves nothing of it behind.
   */
  saveCopyAsync(lessonId: string, lesson: L, onProgress: (fraction: number) => void): Promise<void>;
  deleteCopyAsync(lessonId: string): Promise<void>;
}
