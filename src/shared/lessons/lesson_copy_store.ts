import { asMap, type JsonMap } from '@/core/network/json_reader';
import { OfflineContentRepository } from '@/core/offline/offline_content_repository';

import type { LessonCopies } from './lesson_copies';

/** How one kind of lesson is written into its copy and read back. */
export interface LessonCopyFormat<L, C> {
  /** The part holding the lesson's description; written last, so the copy counts once it is. */
  readonly part: string;
  describe(lesson: L): Record<string, unknown>;
  /** The copy from its description; throws on one it cannot read. */
  read(description: JsonMap): C;
  /** Stores what the copy holds besides its description (a video's media), before it. */
  saveMediaAsync?(
    lessonId: string,
    lesson: L,
    onProgress: (fraction: number) => void,
  ): Promise<void>;
}

/** Lesson copies in the offline store: one item per lesson id, its description one JSON part. */
export class LessonCopyStore<L, C = L> implements LessonCopies<L, C> {
  constructor(
    private readonly store: OfflineContentRepository,
    private readonly format: LessonCopyFormat<L, C>,
  ) {}

  canKeep(lessonId: string): boolean {
    return OfflineContentRepository.acceptsContentId(lessonId);
  }

  hasCopyAsync(lessonId: string): Promise<boolean> {
    return this.store.hasPartAsync(lessonId, this.format.part).catch(() => false);
  }

  async readCopyAsync(lessonId: string): Promise<C | null> {
    try {
      const bytes = await this.store.readPartAsync(lessonId, this.format.part);
      if (bytes === null) return null;
      return this.format.read(asMap(JSON.parse(new TextDecoder().decode(bytes)), 'offline copy'));
    } catch {
      return null;
    }
  }

  async saveCopyAsync(
    lessonId: string,
    lesson: L,
    onProgress: (fraction: number) => void,
  ): Promise<void> {
    try {
      await this.format.saveMediaAsync?.(lessonId, lesson, onProgress);
      const description = JSON.stringify(this.format.describe(lesson));
      await this.store.savePartAsync(
        lessonId,
        this.format.part,
        new TextEncoder().encode(description),
      );
    } catch (error) {
      await this.store.deleteAsync(lessonId).catch(() => {});
      throw error;
    }
  }

  deleteCopyAsync(lessonId: string): Promise<void> {
    return this.store.deleteAsync(lessonId);
  }
}
