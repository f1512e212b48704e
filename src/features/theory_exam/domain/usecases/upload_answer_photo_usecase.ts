/*
 * Uploads one page through the repository and returns the storage key that answers refer to.
 */
import type { AnswerPhotoFile, TheoryExamRepository } from '../repositories/theory_exam_repository';

export class UploadAnswerPhotoUseCase {
  constructor(readonly repository: TheoryExamRepository) {}

  call(file: AnswerPhotoFile): Promise<string> {
    return this.repository.uploadAnswerPhoto(file);
  }
}
