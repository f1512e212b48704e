/*
 * The contract through which the use cases reach exam data: opening works by course, while
 * answering and submitting need the attempt id of a sitting.
 */
import type { ScorePair } from '@/shared/assessment/score_numbers';

import type { ObjectiveExam } from '../entities/objective_exam_entities';

/** The score of the student's first sitting. */
export type OEScorePair = ScorePair;

export abstract class ObjectiveExamRepository {
  abstract load(courseId: string): Promise<ObjectiveExam>;
  abstract start(courseId: string): Promise<ObjectiveExam>;
  abstract answer(attemptId: string, questionId: string, selectedOptionId: string): Promise<void>;
  abstract submit(attemptId: string): Promise<ObjectiveExam>;
  /**
   * Null means there is no first score to show.
   */
  abstract getOriginalScore(courseId: string): Promise<OEScorePair | null>;
  abstract getCourseObjectiveAverage(courseId: string): Promise<number | null>;
}
