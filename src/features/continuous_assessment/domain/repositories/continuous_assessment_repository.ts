import type { ScorePair } from '@/shared/assessment/score_numbers';

import type { ContinuousAssessment } from '../entities/continuous_assessment_entities';

export enum UnlockLessonType {
  video = 'video',
  reading = 'reading',
}

/** The lesson a student must finish before a locked module test. */
export class NextLessonToUnlock {
  constructor(
    /** The curriculum item's id. */
    readonly id: string,
    readonly title: string,
    readonly type: UnlockLessonType,
  ) {}
}

/** The score of a marked attempt. */
export type { ScorePair };

export abstract class ContinuousAssessmentRepository {
  /** The running attempt, else the newest, else a new one; fails on a locked test. */
  abstract loadOrStart(courseId: string, lessonId: string): Promise<ContinuousAssessment>;
  abstract answer(attemptId: string, questionId: string, selectedOptionId: string): Promise<void>;
  abstract submit(attemptId: string, title: string): Promise<ContinuousAssessment>;
  /** A new practice attempt of a test. */
  abstract retake(assessmentId: string, title: string): Promise<ContinuousAssessment>;
  /** The score of the student's first marked attempt of the test, when both values are known. */
  abstract getOriginalScore(assessmentId: string): Promise<ScorePair | null>;
  abstract getCourseCAModuleCount(courseId: string): Promise<number>;
  /** The student's average over the course's module tests, in percent. */
  abstract getCourseContinuousAssessmentAverage(courseId: string): Promise<number | null>;
}
