/*
 * Implements the domain's repository by forwarding each call, arguments unchanged, to the API
 * object given at construction. It adds no caching, mapping or error handling, so the value or
 * failure of the API's promise reaches the use case as it is.
 */
import type { ContinuousAssessment } from '../../domain/entities/continuous_assessment_entities';
import {
  ContinuousAssessmentRepository,
  type ScorePair,
} from '../../domain/repositories/continuous_assessment_repository';
import type { ContinuousAssessmentApi } from '../datasources/continuous_assessment_api';

export class ContinuousAssessmentRepositoryImpl extends ContinuousAssessmentRepository {
  constructor(readonly api: ContinuousAssessmentApi) {
    super();
  }

  loadOrStart(courseId: string, lessonId: string): Promise<ContinuousAssessment> {
    return this.api.loadOrStart(courseId, lessonId);
  }

  answer(attemptId: string, questionId: string, selectedOptionId: string): Promise<void> {
    return this.api.answer(attemptId, questionId, selectedOptionId);
  }

  /**
   * The title travels with the call because an attempt's title is that of its curriculum item,
   * never one read from the attempt itself.
   */
  submit(attemptId: string, title: string): Promise<ContinuousAssessment> {
    return this.api.submit(attemptId, title);
  }

  retake(assessmentId: string, title: string): Promise<ContinuousAssessment> {
    return this.api.retake(assessmentId, title);
  }

  getOriginalScore(assessmentId: string): Promise<ScorePair | null> {
    return this.api.getOriginalScore(assessmentId);
  }

  getCourseCAModuleCount(courseId: string): Promise<number> {
    return this.api.getCourseCAModuleCount(courseId);
  }

  getCourseContinuousAssessmentAverage(courseId: string): Promise<number | null> {
    return this.api.getCourseContinuousAssessmentAverage(courseId);
  }
}
