import type { ApiClient } from '@/core/network/api_client';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { firstScoredScore } from '@/shared/assessment/attempt_reader';
import { countingSitting } from '@/shared/assessment/examination_records';
import { ExaminationSittingsApi } from '@/shared/assessment/examination_sittings_api';

import {
  ObjectiveExamPhase,
  type ObjectiveExam,
} from '../../domain/entities/objective_exam_entities';
import type { OEScorePair } from '../../domain/repositories/objective_exam_repository';
import { ObjectiveExamModel, readObjectiveAverage } from '../models/objective_exam_models';

/**
 * The objective exam's requests: finds the student's sittings of a course and decides the phase,
 * starts or resumes a sitting, saves answers, submits, and reads the grade values.
 */
export class ObjectiveExamApi {
  private readonly sittings: ExaminationSittingsApi<ObjectiveExam>;

  constructor(
    readonly apiClient: ApiClient,
    /** The device clock, compared with the windows as an instant. */
    now: () => Date = () => new Date(),
  ) {
    // A finished sitting shows its scored attempt, else its first.
    this.sittings = new ExaminationSittingsApi(
      apiClient,
      'OBJECTIVE',
      now,
      (attempts) => attempts.find((entry) => entry.status === 'SCORED') ?? attempts[0],
      {
        fromAttemptJson: ObjectiveExamModel.fromAttemptJson,
        withoutAttempt: (phase, values) =>
          ObjectiveExamModel.withoutAttempt(ObjectiveExamPhase[phase], values),
      },
    );
  }

  async load(courseId: string): Promise<ObjectiveExam> {
    return this.sittings.load(courseId);
  }

  /** A new sitting and its attempt: the first, or a practice one. */
  async start(courseId: string): Promise<ObjectiveExam> {
    return this.sittings.start(courseId);
  }

  async answer(attemptId: string, questionId: string, selectedOptionId: string): Promise<void> {
    await this.apiClient.put(ApiEndpoints.attemptAnswer(attemptId, questionId), {
      selectedOptionId,
    });
  }

  async submit(attemptId: string): Promise<ObjectiveExam> {
    const reply = await this.apiClient.post(ApiEndpoints.attemptSubmit(attemptId));
    return ObjectiveExamModel.fromAttemptJson(reply, false);
  }

  /** The score of the sitting that counts: the oldest one with an attempt. */
  async getOriginalScore(courseId: string): Promise<OEScorePair | null> {
    const first = countingSitting(await this.sittings.sittingsOf(courseId), null);
    if (first === null) return null;
    return firstScoredScore(await this.sittings.attemptsOf(first.id));
  }

  async getCourseObjectiveAverage(courseId: string): Promise<number | null> {
    return readObjectiveAverage(await this.apiClient.get(ApiEndpoints.courseMyGrade(courseId)));
  }
}
