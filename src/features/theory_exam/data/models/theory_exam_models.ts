import {
  asMap,
  optionalMap,
  optionalNumber,
  optionalText,
  requireInt,
  requireList,
  requireText,
  requireTime,
  type JsonMap,
} from '@/core/network/json_reader';
import { untestedValue } from '@/core/network/reply_values';

import {
  TEQuestion,
  TheoryExam,
  TheoryExamPhase,
} from '../../domain/entities/theory_exam_entities';

export class TEQuestionModel extends TEQuestion {
  static fromJson(value: unknown): TEQuestionModel {
    const json = asMap(value, 'question');
    const myAnswer = optionalMap(json, 'myAnswer');
    const keys = myAnswer === null ? null : untestedValue(myAnswer, 'photoKeys');
    let photoKeys: string[] = [];
    if (keys !== null && keys !== undefined) {
      if (!Array.isArray(keys) || !keys.every((key) => typeof key === 'string')) {
        throw new TypeError('"photoKeys" should be a list of texts or null');
      }
      photoKeys = keys;
    }
    return new TEQuestionModel({
      id: requireText(json, 'id'),
      marks: requireInt(json, 'marks'),
      orderIndex: requireInt(json, 'orderIndex'),
      text: requireText(json, 'text'),
      photoKeys,
    });
  }
}

/** The phase a submitted attempt's review status stands for; any other value is the first stage. */
function phaseForReviewStatus(status: unknown): TheoryExamPhase {
  switch (status) {
    case 'PENDING_ADMIN_APPROVAL':
      return TheoryExamPhase.pendingAdminApproval;
    case 'APPROVED':
      return TheoryExamPhase.approved;
    case 'DECLINED':
      return TheoryExamPhase.declined;
    default:
      return TheoryExamPhase.pendingInstructorReview;
  }
}

export interface NoAttemptValues {
  pendingCACount?: number;
  durationMinutes?: number | null;
}

export class TheoryExamModel extends TheoryExam {
  /** An attempt object: running (`taking`) or in one of the review stages. */
  static fromAttemptJson(
    value: unknown,
    isPracticeAttempt: boolean,
    { durationMinutes = null }: { durationMinutes?: number | null } = {},
  ): TheoryExamModel {
    const json = asMap(value, 'attempt');
    const questions = requireList(json, 'questions')
      .map((question) => TEQuestionModel.fromJson(question))
      .sort((a, b) => a.orderIndex - b.orderIndex);
    const running = untestedValue(json, 'status') === 'IN_PROGRESS';
    const result: JsonMap | null = optionalMap(json, 'result');
    const number = (key: string) => (result ? optionalNumber(result, key) : null);
    const text = (key: string) => (result ? optionalText(result, key) : null);
    return new TheoryExamModel({
      phase: running
        ? TheoryExamPhase.taking
        : phaseForReviewStatus(result ? untestedValue(result, 'theoryReviewStatus') : null),
      attemptId: requireText(json, 'id'),
      questions,
      totalMarks: number('totalMarks'),
      aiScore: number('aiScore'),
      aiFeedback: text('aiFeedback'),
      instructorScore: number('instructorScore'),
      instructorFeedback: text('instructorFeedback'),
      finalScore: number('finalScore'),
      declineReason: text('declineReason'),
      isPracticeAttempt,
      pendingCACount: 0,
      durationMinutes: running ? durationMinutes : null,
      startedAt: running ? requireTime(json, 'startedAt') : null,
    });
  }

  /** A phase that carries no attempt. */
  static withoutAttempt(
    phase: TheoryExamPhase,
    { pendingCACount = 0, durationMinutes = null }: NoAttemptValues = {},
  ): TheoryExamModel {
    return new TheoryExamModel({
      phase,
      attemptId: null,
      questions: [],
      totalMarks: null,
      aiScore: null,
      aiFeedback: null,
      instructorScore: null,
      instructorFeedback: null,
      finalScore: null,
      declineReason: null,
      isPracticeAttempt: false,
      pendingCACount,
      durationMinutes,
      startedAt: null,
    });
  }
}

/** The theory exam score of a course grade. */
export function readTheoryAverage(value: unknown): number | null {
  return optionalNumber(asMap(value, 'course grade'), 'theoryExamScore');
}

/** The storage key of an uploaded answer page. */
export function readUploadedKey(value: unknown): string {
  return requireText(asMap(value, 'upload reply'), 'key');
}

/** Media type by the file name's extension: PNG and WebP as such, anything else as JPEG. */
export function answerPhotoMediaType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = (dot === -1 ? fileName : fileName.slice(dot + 1)).toLowerCase();
  if (extension === 'png') return 'image/png';
  if (extension === 'webp') return 'image/webp';
  return 'image/jpeg';
}
