/*
 * Fetches the score of the first marked attempt, or null unless both its values are known.
 */
import type {
  ContinuousAssessmentRepository,
  ScorePair,
} from '../repositories/continuous_assessment_repository';

export class GetOriginalScoreUseCase {
  constructor(readonly repository: ContinuousAssessmentRepository) {}

  call(assessmentId: string): Promise<ScorePair | null> {
    return this.repository.getOriginalScore(assessmentId);
  }
}
