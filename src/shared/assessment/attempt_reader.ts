/*
 * The attempt records the three assessments read alike: the attempt object (a module test's
 * attempt, an exam sitting's answer sheet) and the attempt list of a test or a sitting.
 */
import {
  asList,
  asMap,
  optionalMap,
  optionalNumber,
  requireList,
  requireText,
  requireTime,
  type JsonMap,
} from '@/core/network/json_reader';
import { untestedValue } from '@/core/network/reply_values';

import { roundedOrNull, type ScorePair } from './score_numbers';

/** What every attempt object holds, as the assessments read it. */
export interface AttemptReply<Q> {
  json: JsonMap;
  id: string;
  /** "status" exactly "IN_PROGRESS"; any other value, or none, means submitted. */
  isRunning: boolean;
  /** By ascending order index. */
  questions: Q[];
  /** None when absent or null. */
  result: JsonMap | null;
}

/** An attempt object, each of its "questions" read by `readQuestion`. */
export function readAttemptReply<Q extends { orderIndex: number }>(
  value: unknown,
  readQuestion: (question: unknown) => Q,
): AttemptReply<Q> {
  const json = asMap(value, 'attempt');
  const questions = requireList(json, 'questions')
    .map((question) => readQuestion(question))
    .sort((a, b) => a.orderIndex - b.orderIndex);
  return {
    json,
    id: requireText(json, 'id'),
    isRunning: untestedValue(json, 'status') === 'IN_PROGRESS',
    questions,
    result: optionalMap(json, 'result'),
  };
}

/** The result's "rawScore" and "totalMarks", each rounded; none while the attempt has none. */
export function roundedResult(reply: AttemptReply<unknown>): {
  rawScore: number | null;
  totalMarks: number | null;
} {
  const { result } = reply;
  return {
    rawScore: result ? roundedOrNull(optionalNumber(result, 'rawScore')) : null,
    totalMarks: result ? roundedOrNull(optionalNumber(result, 'totalMarks')) : null,
  };
}

/** What a timed exam's record takes from a sitting's attempt. */
export interface SittingAttemptFields {
  attemptId: string;
  isPracticeAttempt: boolean;
  /** Module tests still to do: none once there is an attempt. */
  pendingCACount: number;
  /** The given minutes while the attempt runs; none once it is submitted. */
  durationMinutes: number | null;
  /** "startedAt" while the attempt runs; not read once it is submitted. */
  startedAt: Date | null;
}

export function sittingAttemptFields(
  reply: AttemptReply<unknown>,
  isPracticeAttempt: boolean,
  durationMinutes: number | null,
): SittingAttemptFields {
  const running = reply.isRunning;
  return {
    attemptId: reply.id,
    isPracticeAttempt,
    pendingCACount: 0,
    durationMinutes: running ? durationMinutes : null,
    startedAt: running ? requireTime(reply.json, 'startedAt') : null,
  };
}

/** One entry of an attempt list, newest first. */
export interface AttemptSummary {
  id: string;
  /** Compared exactly; any type may come. */
  status: unknown;
  json: JsonMap;
}

export function readAttemptSummaries(reply: unknown): AttemptSummary[] {
  return asList(reply, 'attempt list').map((item, i) => {
    const json = asMap(item, `attempt ${i}`);
    return { id: requireText(json, 'id'), status: untestedValue(json, 'status'), json };
  });
}

/**
 * The score of the first scored attempt of a list (newest first, so the last "SCORED" entry),
 * each value rounded; none without such an entry or unless both values are present.
 */
export function firstScoredScore(attempts: readonly AttemptSummary[]): ScorePair | null {
  const first = attempts.filter((entry) => entry.status === 'SCORED').at(-1);
  if (!first) return null;
  const rawScore = roundedOrNull(optionalNumber(first.json, 'rawScore'));
  const totalMarks = roundedOrNull(optionalNumber(first.json, 'totalMarks'));
  return rawScore === null || totalMarks === null ? null : { rawScore, totalMarks };
}
