/*
 * Passes each call straight to the API object it was given, with the same arguments and the same
 * promise. Nothing is cached, retried or caught here, so a failed request reaches the caller as it
 * came.
 */
import type { ObjectiveExam } from '../../domain/entities/objective_exam_entities';
import {
  ObjectiveExamRepository,
  type OEScorePair,
} from '../../domain/repositories/objective_exam_repository';
import type { ObjectiveExamApi } from '../datasources/objective_exam_api';

export class ObjectiveExamRepositoryImpl extends ObjectiveExamRepository {
  constructor(readonly api: ObjectiveExamApi) {
    // The base constructor runs before `api` is assigned, so it must not call any method that
    // reads it.
    super();
  }

  load(courseId: string): Promise<ObjectiveExam> {
    return this.api.load(courseId);
  }

  start(courseId: string): Promise<ObjectiveExam> {
    return this.api.start(courseId);
  }

  answer(attemptId: string, questionId: string, selectedOptionId: string): Promise<void> {
    return this.api.answer(attemptId, questionId, selectedOptionId);
  }

  submit(attemptId: string): Promise<ObjectiveExam> {
    return this.api.submit(attemptId);
  }

  getOriginalScore(courseId: string): Promise<OEScorePair | null> {
    return this.api.getOriginalScore(courseId);
  }

  getCourseObjectiveAverage(courseId: string): Promise<number | null> {
    return this.api.getCourseObjectiveAverage(courseId);
  }
}
