import type { UploadFile } from '@/core/platform/upload_file';

import type { TheoryExam } from '../entities/theory_exam_entities';

/** A photographed page on the device: where to read it, and the name it is sent under. */
export type AnswerPhotoFile = Pick<UploadFile, 'uri' | 'fileName'>;

export abstract class TheoryExamRepository {
  abstract load(courseId: string): Promise<TheoryExam>;
  abstract start(courseId: string): Promise<TheoryExam>;
  /** Uploads one page; its storage key. */
  abstract uploadAnswerPhoto(file: AnswerPhotoFile): Promise<string>;
  /** Saves the question's whole list of page keys. */
  abstract answer(
    attemptId: string,
    questionId: string,
    photoKeys: readonly string[],
  ): Promise<void>;
  abstract submit(attemptId: string): Promise<TheoryExam>;
  abstract getCourseTheoryAverage(courseId: string): Promise<number | null>;
  /** The bytes of an uploaded page, for its thumbnail. */
  abstract getAnswerPhoto(key: string): Promise<Uint8Array>;
}
