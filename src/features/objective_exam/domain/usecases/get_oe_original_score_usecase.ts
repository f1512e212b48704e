/*
 * Reads the first sitting's score through the repository and passes a null on as it is.
 */
import type {
  ObjectiveExamRepository,
  OEScorePair,
} from '../repositories/objective_exam_repository';

export class GetOEOriginalScoreUseCase {
  constructor(readonly repository: ObjectiveExamRepository) {}

  call(courseId: string): Promise<OEScorePair | null> {
    return this.repository.getOriginalScore(courseId);
  }
}
