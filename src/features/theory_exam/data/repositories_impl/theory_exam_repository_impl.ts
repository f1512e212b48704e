/*
 * Fulfils the domain's repository contract by handing each call to the API object with its
 * arguments unchanged. Nothing is cached, retried or caught here, so a rejected API promise
 * reaches the caller as it is. The use cases depend on the abstract class, which keeps them free
 * of the data source.
 */
import type { TheoryExam } from '../../domain/entities/theory_exam_entities';
import {
  TheoryExamRepository,
  type AnswerPhotoFile,
} from '../../domain/repositories/theory_exam_repository';
import type { TheoryExamApi } from '../datasources/theory_exam_api';

export class TheoryExamRepositoryImpl extends TheoryExamRepository {
  constructor(readonly api: TheoryExamApi) {
    super();
  }

  load(courseId: string): Promise<TheoryExam> {
    return this.api.load(courseId);
  }

  start(courseId: string): Promise<TheoryExam> {
    return this.api.start(courseId);
  }

  uploadAnswerPhoto(file: AnswerPhotoFile): Promise<string> {
    return this.api.uploadAnswerPhoto(file);
  }

  answer(attemptId: string, questionId: string, photoKeys: readonly string[]): Promise<void> {
    return this.api.answer(attemptId, questionId, photoKeys);
  }

  submit(attemptId: string): Promise<TheoryExam> {
    return this.api.submit(attemptId);
  }

  getCourseTheoryAverage(courseId: string): Promise<number | null> {
    return this.api.getCourseTheoryAverage(courseId);
  }

  getAnswerPhoto(key: string): Promise<Uint8Array> {
    return this.api.getAnswerPhoto(key);
  }
}
