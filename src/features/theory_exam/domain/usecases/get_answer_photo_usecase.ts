/*
 * Fetches the bytes of one uploaded page from the repository by its storage key.
 */
import type { TheoryExamRepository } from '../repositories/theory_exam_repository';

export class GetAnswerPhotoUseCase {
  constructor(readonly repository: TheoryExamRepository) {}

  call(key: string): Promise<Uint8Array> {
    return this.repository.getAnswerPhoto(key);
  }
}
