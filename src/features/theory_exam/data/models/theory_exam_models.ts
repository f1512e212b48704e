/*
 * Turns decoded JSON replies into theory exam entities and single values. An attempt reply goes
 * through readAttemptReply, which is handed TEQuestionModel.fromJson for its questions; the phase
 * then depends first on whether the attempt is running and only afterwards on its review status.
 * States without an attempt are built by a separate factory that leaves scores and feedback null.
 */
import {
  asMap,
  optionalMap,
  optionalNumber,
  optionalText,
  requireInt,
  requireText,
} from '@/core/network/json_reader';
import { untestedValue } from '@/core/network/reply_values';
import { readAttemptReply, sittingAttemptFields } from '@/shared/assessment/attempt_reader';
import {
  noAttemptFields,
  type NoAttemptValues,
} from '@/shared/assessment/examination_sittings_api';

import {
  TEQuestion,
  TheoryExam,
  TheoryExamPhase,
} from '../../domain/entities/theory_exam_entities';

export class TEQuestionModel extends TEQuestion {
  static fromJson(value: unknown): TEQuestionModel {
    const json = asMap(value, 'question');
    const myAnswer = optionalMap(json, 'myAnswer');
    // No answer yet, a null list and a missing list all end as an empty photoKeys. Any other value
    // must be an array holding only strings; a single wrong element throws and rejects the whole
    // question instead of dropping that page.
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
  // A null status, which fromAttemptJson passes when the attempt has no result, also falls to the
  // default.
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

export class TheoryExamModel extends TheoryExam {
  /** An attempt object: running (`taking`) or in one of the review stages. */
  static fromAttemptJson(
    value: unknown,
    isPracticeAttempt: boolean,
    { durationMinutes = null }: { durationMinutes?: number | null } = {},
  ): TheoryExamModel {
    const attempt = readAttemptReply(value, TEQuestionModel.fromJson);
    const { result } = attempt;
    // Without a result both readers give null, not 0 or an empty text, so a missing score stays
    // distinguishable from a score of zero.
    const number = (key: string) => (result ? optionalNumber(result, key) : null);
    const text = (key: string) => (result ? optionalText(result, key) : null);
    return new TheoryExamModel({
      ...sittingAttemptFields(attempt, isPracticeAttempt, durationMinutes),
      phase: attempt.isRunning
        ? TheoryExamPhase.taking
        : phaseForReviewStatus(result ? untestedValue(result, 'theoryReviewStatus') : null),
      questions: attempt.questions,
      totalMarks: number('totalMarks'),
      aiScore: number('aiScore'),
      aiFeedback: text('aiFeedback'),
      instructorScore: number('instructorScore'),
      instructorFeedback: text('instructorFeedback'),
      finalScore: number('finalScore'),
      declineReason: text('declineReason'),
    });
  }

  /** A phase that carries no attempt. */
  static withoutAttempt(phase: TheoryExamPhase, values: NoAttemptValues = {}): TheoryExamModel {
    // The spread comes first, so the phase and the nulls below win over any field of the same name
    // in it.
    return new TheoryExamModel({
      ...noAttemptFields(values),
      phase,
      totalMarks: null,
      aiScore: null,
      aiFeedback: null,
      instructorScore: null,
      instructorFeedback: null,
      finalScore: null,
      declineReason: null,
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
  // The part after the last dot is compared in lower case: "page.1.PNG" gives "png" and so
  // image/png. Without a dot the whole name is taken as the extension, so a file called just
  // "webp" counts as WebP.
  const dot = fileName.lastIndexOf('.');
  const extension = (dot === -1 ? fileName : fileName.slice(dot + 1)).toLowerCase();
  if (extension === 'png') return 'image/png';
  if (extension === 'webp') return 'image/webp';
  return 'image/jpeg';
}
