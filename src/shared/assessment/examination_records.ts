/*
 * The examination records both timed exams read from the server: the student's sittings of a
 * course, the eligibility list and the examination windows.
 */
import {
  asList,
  asMap,
  optionalMap,
  optionalNumber,
  requireText,
  requireTime,
  type JsonMap,
} from '@/core/network/json_reader';
import { untestedValue } from '@/core/network/reply_values';

import { truncateToInt } from './score_numbers';

export type ExaminationKind = 'OBJECTIVE' | 'THEORY';

/** One sitting: an examination record of the student for one course and kind. */
export class SittingEntry {
  constructor(readonly json: JsonMap) {}

  /** Required where it is used: as a path or body value. */
  get id(): string {
    return requireText(this.json, 'id');
  }

  /** Compared exactly; any type may come. */
  get status(): unknown {
    return untestedValue(this.json, 'status');
  }

  hasStatus(...statuses: readonly string[]): boolean {
    const status = this.status;
    return typeof status === 'string' && statuses.includes(status);
  }

  /** The allowed minutes, the fraction dropped. */
  get durationMinutes(): number | null {
    const minutes = optionalNumber(this.json, 'durationMinutes');
    return minutes === null ? null : truncateToInt(minutes);
  }
}

/** A sitting with one of these never had an attempt: it cannot be the one that counts. */
const withoutAttempt: readonly string[] = ['MISSED', 'BLOCKED', 'SCHEDULED'];

/**
 * The student's sittings of the course and kind, in reply order: the server lists them newest
 * first, so the first is the current sitting.
 */
export function courseSittings(
  reply: unknown,
  courseId: string,
  kind: ExaminationKind,
): SittingEntry[] {
  return asList(reply, 'sitting list').flatMap((item, i) => {
    const json = asMap(item, `sitting ${i}`);
    const course = optionalMap(json, 'course');
    const matches =
      course !== null &&
      untestedValue(course, 'id') === courseId &&
      untestedValue(json, 'kind') === kind;
    return matches ? [new SittingEntry(json)] : [];
  });
}

/**
 * The sitting whose result counts: the oldest that has an attempt. A missed, blocked or merely
 * scheduled older sitting never had one, so it never turns a later sitting into practice; the
 * sitting being opened (`current`) counts as having one.
 */
export function countingSitting(
  sittings: readonly SittingEntry[],
  current: SittingEntry | null,
): SittingEntry | null {
  const candidates = sittings.filter(
    (sitting) => sitting === current || !sitting.hasStatus(...withoutAttempt),
  );
  return candidates.at(-1) ?? current;
}

/** A sitting is practice unless it is the one that counts. */
export function isPracticeSitting(
  current: SittingEntry,
  sittings: readonly SittingEntry[],
): boolean {
  const list = sittings.includes(current) ? sittings : [current, ...sittings];
  return countingSitting(list, current)?.id !== current.id;
}

/** The module tests the student still owes in the course; 0 without an entry or a count. */
export function pendingModuleTestCount(reply: unknown, courseId: string): number {
  for (const [i, item] of asList(reply, 'eligibility list').entries()) {
    const json = asMap(item, `eligibility ${i}`);
    if (untestedValue(json, 'courseId') !== courseId) continue;
    const count = optionalNumber(json, 'pendingAssessmentCount');
    return count === null ? 0 : truncateToInt(count);
  }
  return 0;
}

/**
 * The allowed minutes of the first window of the kind open at `now` (both ends count as open);
 * none when no window is open or the open one names no duration.
 */
export function openWindowDuration(
  reply: unknown,
  kind: ExaminationKind,
  now: Date,
): number | null {
  for (const [i, item] of asList(reply, 'window list').entries()) {
    const json = asMap(item, `window ${i}`);
    if (untestedValue(json, 'kind') !== kind) continue;
    const opensAt = requireTime(json, 'opensAt');
    const closesAt = requireTime(json, 'closesAt');
    if (now.getTime() < opensAt.getTime() || now.getTime() > closesAt.getTime()) continue;
    const minutes = optionalNumber(json, 'durationMinutes');
    return minutes === null ? null : truncateToInt(minutes);
  }
  return null;
}
