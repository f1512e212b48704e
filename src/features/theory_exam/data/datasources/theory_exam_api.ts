import type { ApiClient } from '@/core/network/api_client';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { asMap } from '@/core/network/json_reader';
import {
  courseSittings,
  isPracticeSitting,
  openWindowDuration,
  pendingModuleTestCount,
  readAttemptSummaries,
  SittingEntry,
} from '@/shared/assessment/examination_records';

import { TheoryExamPhase, type TheoryExam } from '../../domain/entities/theory_exam_entities';
import type { AnswerPhotoFile } from '../../domain/repositories/theory_exam_repository';
import {
  answerPhotoMediaType,
  readTheoryAverage,
  readUploadedKey,
  TheoryExamModel,
} from '../models/theory_exam_models';

const examinationsPath = '/examinations';
const myExaminationsPath = '/examinations/me';
const eligibilityPath = '/examinations/eligibility';
const attemptsPath = '/attempts';
const filesPath = '/files';
const examPhotosPath = '/exam-photos';
const kind = 'THEORY';

/**
 * The theory exam's requests: finds the student's sittings of a course and decides the phase,
 * starts or resumes a sitting, uploads answer pages and saves each question's key list, submits,
 * reads the course's theory score and the pages back for their thumbnails.
 */
export class TheoryExamApi {
  constructor(
    readonly apiClient: ApiClient,
    /** The device clock, compared with the windows as an instant. */
    private readonly now: () => Date = () => new Date(),
  ) {}

  async load(courseId: string): Promise<TheoryExam> {
    const sittings = await this.myExamsForCourse(courseId);
    const current = sittings[0];
    if (!current) return this.resolveEligibility(courseId);
    const isPractice = isPracticeSitting(current, sittings);
    if (current.hasStatus('BLOCKED')) {
      return TheoryExamModel.withoutAttempt(TheoryExamPhase.blocked, {
        pendingCACount: await this.pendingCACount(courseId),
      });
    }
    if (current.hasStatus('SCHEDULED', 'IN_PROGRESS')) {
      const attempt = await this.startOrResumeAttempt(current.id);
      return TheoryExamModel.fromAttemptJson(attempt, isPractice, {
        durationMinutes: current.durationMinutes,
      });
    }
    if (current.hasStatus('MISSED')) {
      return TheoryExamModel.withoutAttempt(TheoryExamPhase.missed, {
        durationMinutes: await this.openWindowDuration(courseId),
      });
    }
    const attempt = await this.latestAttemptFor(current.id);
    if (attempt === null) return TheoryExamModel.withoutAttempt(TheoryExamPhase.missed);
    return TheoryExamModel.fromAttemptJson(attempt, isPractice);
  }

  /** A new sitting and its attempt: the first, or a practice one. */
  async start(courseId: string): Promise<TheoryExam> {
    const created = new SittingEntry(
      asMap(await this.apiClient.post(examinationsPath, { courseId, type: 'FULL', kind })),
    );
    if (created.hasStatus('BLOCKED')) {
      return TheoryExamModel.withoutAttempt(TheoryExamPhase.blocked, {
        pendingCACount: await this.pendingCACount(courseId),
      });
    }
    const sittings = await this.myExamsForCourse(courseId);
    const isPractice = isPracticeSitting(created, sittings);
    const attempt = await this.startOrResumeAttempt(created.id);
    return TheoryExamModel.fromAttemptJson(attempt, isPractice, {
      durationMinutes: created.durationMinutes,
    });
  }

  /** One page as the multipart field "file", typed by its name's extension; its storage key. */
  async uploadAnswerPhoto(file: AnswerPhotoFile): Promise<string> {
    const reply = await this.apiClient.upload(
      filesPath,
      { uri: file.uri, fileName: file.fileName, mimeType: answerPhotoMediaType(file.fileName) },
      { query: { category: 'exam-photos' } },
    );
    return readUploadedKey(reply);
  }

  /** Sends every key the question holds: a removal is the shorter list, an addition the longer. */
  async answer(attemptId: string, questionId: string, photoKeys: readonly string[]): Promise<void> {
    await this.apiClient.put(ApiEndpoints.attemptAnswer(attemptId, questionId), {
      photoKeys: [...photoKeys],
    });
  }

  async submit(attemptId: string): Promise<TheoryExam> {
    const reply = await this.apiClient.post(ApiEndpoints.attemptSubmit(attemptId));
    return TheoryExamModel.fromAttemptJson(reply, false);
  }

  async getCourseTheoryAverage(courseId: string): Promise<number | null> {
    return readTheoryAverage(await this.apiClient.get(ApiEndpoints.courseMyGrade(courseId)));
  }

  /** Through the API client, so an expired access token is renewed on the way. */
  getAnswerPhoto(key: string): Promise<Uint8Array> {
    return this.apiClient.getBytes(examPhotosPath, { query: { key } });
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
  private async resolveEligibility(courseId: string): Promise<TheoryExam> {
    const pending = await this.pendingCACount(courseId);
    if (pending >= 1) {
      return TheoryExamModel.withoutAttempt(TheoryExamPhase.blocked, { pendingCACount: pending });
    }
    const durationMinutes = await this.openWindowDuration(courseId);
    return durationMinutes === null
      ? TheoryExamModel.withoutAttempt(TheoryExamPhase.noWindowOpen)
      : TheoryExamModel.withoutAttempt(TheoryExamPhase.readyToStart, { durationMinutes });
  }

  private startOrResumeAttempt(examinationId: string): Promise<unknown> {
    return this.apiClient.post(attemptsPath, { examinationId });
  }

  /** The sitting's newest attempt whole; none without one. */
  private async latestAttemptFor(examinationId: string): Promise<unknown> {
    const attempts = readAttemptSummaries(
      await this.apiClient.get(attemptsPath, { query: { examinationId } }),
    );
    const latest = attempts[0];
    if (!latest) return null;
    return this.apiClient.get(ApiEndpoints.attemptById(latest.id));
  }
}
