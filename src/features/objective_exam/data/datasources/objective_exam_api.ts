import type { ApiClient } from '@/core/network/api_client';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { asMap, optionalNumber } from '@/core/network/json_reader';
import {
  countingSitting,
  courseSittings,
  isPracticeSitting,
  openWindowDuration,
  pendingModuleTestCount,
  readAttemptSummaries,
  SittingEntry,
} from '@/shared/assessment/examination_records';
import { roundedOrNull } from '@/shared/assessment/score_numbers';

import {
  ObjectiveExamPhase,
  type ObjectiveExam,
} from '../../domain/entities/objective_exam_entities';
import type { OEScorePair } from '../../domain/repositories/objective_exam_repository';
import { ObjectiveExamModel, readObjectiveAverage } from '../models/objective_exam_models';

const examinationsPath = '/examinations';
const myExaminationsPath = '/examinations/me';
const eligibilityPath = '/examinations/eligibility';
const attemptsPath = '/attempts';
const kind = 'OBJECTIVE';

/**
 * The objective exam's requests: finds the student's sittings of a course and decides the phase,
 * starts or resumes a sitting, saves answers, submits, and reads the grade values.
 */
export class ObjectiveExamApi {
  constructor(
    readonly apiClient: ApiClient,
    /** The device clock, compared with the windows as an instant. */
    private readonly now: () => Date = () => new Date(),
  ) {}

  async load(courseId: string): Promise<ObjectiveExam> {
    const sittings = await this.myExamsForCourse(courseId);
    const current = sittings[0];
    if (!current) return this.resolveEligibility(courseId);
    const isPractice = isPracticeSitting(current, sittings);
    if (current.hasStatus('BLOCKED')) {
      return ObjectiveExamModel.withoutAttempt(ObjectiveExamPhase.blocked, {
        pendingCACount: await this.pendingCACount(courseId),
      });
    }
    if (current.hasStatus('SCHEDULED', 'IN_PROGRESS')) {
      const attempt = await this.startOrResumeAttempt(current.id);
      return ObjectiveExamModel.fromAttemptJson(attempt, isPractice, {
        durationMinutes: current.durationMinutes,
      });
    }
    if (current.hasStatus('MISSED')) {
      return ObjectiveExamModel.withoutAttempt(ObjectiveExamPhase.missed, {
        durationMinutes: await this.openWindowDuration(courseId),
      });
    }
    const attempt = await this.scoredAttemptFor(current.id);
    if (attempt === null) return ObjectiveExamModel.withoutAttempt(ObjectiveExamPhase.missed);
    return ObjectiveExamModel.fromAttemptJson(attempt, isPractice);
  }

  /** A new sitting and its attempt: the first, or a practice one. */
  async start(courseId: string): Promise<ObjectiveExam> {
    const created = new SittingEntry(
      asMap(await this.apiClient.post(examinationsPath, { courseId, type: 'FULL', kind })),
    );
    if (created.hasStatus('BLOCKED')) {
      return ObjectiveExamModel.withoutAttempt(ObjectiveExamPhase.blocked, {
        pendingCACount: await this.pendingCACount(courseId),
      });
    }
    const sittings = await this.myExamsForCourse(courseId);
    const isPractice = isPracticeSitting(created, sittings);
    const attempt = await this.startOrResumeAttempt(created.id);
    return ObjectiveExamModel.fromAttemptJson(attempt, isPractice, {
      durationMinutes: created.durationMinutes,
    });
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
    const first = countingSitting(await this.myExamsForCourse(courseId), null);
    if (first === null) return null;
    const attempts = readAttemptSummaries(
      await this.apiClient.get(attemptsPath, { query: { examinationId: first.id } }),
    );
    const scored = attempts.filter((entry) => entry.status === 'SCORED').at(-1);
    if (!scored) return null;
    const rawScore = roundedOrNull(optionalNumber(scored.json, 'rawScore'));
    const totalMarks = roundedOrNull(optionalNumber(scored.json, 'totalMarks'));
    return rawScore === null || totalMarks === null ? null : { rawScore, totalMarks };
  }

  async getCourseObjectiveAverage(courseId: string): Promise<number | null> {
    return readObjectiveAverage(await this.apiClient.get(ApiEndpoints.courseMyGrade(courseId)));
  }

  private async myExamsForCourse(courseId: string): Promise<SittingEntry[]> {
    return courseSittings(await this.apiClient.get(myExaminationsPath), courseId, kind);
  }

  private async pendingCACount(courseId: string): Promise<number> {
    return pendingModuleTestCount(await this.apiClient.get(eligibilityPath), courseId);
  }

  private async openWindowDuration(courseId: string): Promise<number | null> {
    const windows = await this.apiClient.get(ApiEndpoints.courseExaminationWindows(courseId));
    return openWindowDuration(windows, kind, this.now());
  }

  /** No sitting yet: module tests still owed, else whether a window is open now. */
  private async resolveEligibility(courseId: string): Promise<ObjectiveExam> {
    const pending = await this.pendingCACount(courseId);
    if (pending >= 1) {
      return ObjectiveExamModel.withoutAttempt(ObjectiveExamPhase.blocked, {
        pendingCACount: pending,
      });
    }
    const durationMinutes = await this.openWindowDuration(courseId);
    return durationMinutes === null
      ? ObjectiveExamModel.withoutAttempt(ObjectiveExamPhase.noWindowOpen)
      : ObjectiveExamModel.withoutAttempt(ObjectiveExamPhase.readyToStart, { durationMinutes });
  }

  private startOrResumeAttempt(examinationId: string): Promise<unknown> {
    return this.apiClient.post(attemptsPath, { examinationId });
  }

  /** The sitting's scored attempt, else its first; none without one. */
  private async scoredAttemptFor(examinationId: string): Promise<unknown> {
    const attempts = readAttemptSummaries(
      await this.apiClient.get(attemptsPath, { query: { examinationId } }),
    );
    const chosen = attempts.find((entry) => entry.status === 'SCORED') ?? attempts[0];
    if (!chosen) return null;
    return this.apiClient.get(ApiEndpoints.attemptById(chosen.id));
  }
}
