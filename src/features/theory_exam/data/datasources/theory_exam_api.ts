import type { ApiClient } from '@/core/network/api_client';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { ExaminationSittingsApi } from '@/shared/assessment/examination_sittings_api';

import { TheoryExamPhase, type TheoryExam } from '../../domain/entities/theory_exam_entities';
import type { AnswerPhotoFile } from '../../domain/repositories/theory_exam_repository';
import {
  answerPhotoMediaType,
  readTheoryAverage,
  readUploadedKey,
  TheoryExamModel,
} from '../models/theory_exam_models';

const filesPath = '/files';
const examPhotosPath = '/exam-photos';

/**
 * The theory exam's requests: finds the student's sittings of a course and decides the phase,
 * starts or resumes a sitting, uploads answer pages and saves each question's key list, submits,
 * reads the course's theory score and the pages back for their thumbnails.
 */
export class TheoryExamApi {
  private readonly sittings: ExaminationSittingsApi<TheoryExam>;

  constructor(
    readonly apiClient: ApiClient,
    /** The device clock, compared with the windows as an instant. */
    now: () => Date = () => new Date(),
  ) {
    // A finished sitting shows its newest attempt.
    this.sittings = new ExaminationSittingsApi(
      apiClient,
      'THEORY',
      now,
      (attempts) => attempts[0],
      {
        fromAttemptJson: TheoryExamModel.fromAttemptJson,
        withoutAttempt: (phase, values) =>
          TheoryExamModel.withoutAttempt(TheoryExamPhase[phase], values),
      },
    );
  }

  async load(courseId: string): Promise<TheoryExam> {
    return this.sittings.load(courseId);
  }

  /** A new sitting and its attempt: the first, or a practice one. */
  async start(courseId: string): Promise<TheoryExam> {
    return this.sittings.start(courseId);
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
}
