import type { ApiClient } from '@/core/network/api_client';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { asMap } from '@/core/network/json_reader';

import { readAttemptSummaries, type AttemptSummary } from './attempt_reader';
import {
  courseSittings,
  isPracticeSitting,
  openWindowDuration,
  pendingModuleTestCount,
  SittingEntry,
  type ExaminationKind,
} from './examination_records';

const examinationsPath = '/examinations';
const myExaminationsPath = '/examinations/me';
const eligibilityPath = '/examinations/eligibility';
const attemptsPath = '/attempts';

/** The phases a timed exam can be in before or without an attempt. */
export type NoAttemptPhase = 'blocked' | 'noWindowOpen' | 'readyToStart' | 'missed';

/** What a phase without an attempt carries. */
export interface NoAttemptValues {
  /** Module tests still to do; only when blocked. */
  pendingCACount?: number;
  /** The open window's minutes, before starting or after a miss. */
  durationMinutes?: number | null;
}

/** The fields of a timed exam's record for a phase without an attempt. */
export function noAttemptFields({ pendingCACount = 0, durationMinutes = null }: NoAttemptValues) {
  return {
    attemptId: null,
    questions: [],
    isPracticeAttempt: false,
    pendingCACount,
    durationMinutes,
    startedAt: null,
  };
}

/** How a timed exam reads where it stands into its own record. */
export interface SittingReader<E> {
  /** An attempt as the server sent it; the sitting's minutes only while it runs. */
  fromAttemptJson(
    json: unknown,
    isPracticeAttempt: boolean,
    options: { durationMinutes: number | null },
  ): E;
  withoutAttempt(phase: NoAttemptPhase, values: NoAttemptValues): E;
}

/**
 * The requests both timed exams make around their sittings: finds the student's sittings of a
 * course and kind, decides where the exam stands, starts or resumes a sitting.
 */
export class ExaminationSittingsApi<E> {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly kind: ExaminationKind,
    /** The device clock, compared with the windows as an instant. */
    private readonly now: () => Date,
    /** The attempt of a finished sitting to show, from its list (newest first). */
    private readonly shownAttemptOf: (
      attempts: readonly AttemptSummary[],
    ) => AttemptSummary | undefined,
    private readonly reader: SittingReader<E>,
  ) {}

  async load(courseId: string): Promise<E> {
    const sittings = await this.sittingsOf(courseId);
    const current = sittings[0];
    if (!current) return this.resolveEligibility(courseId);
    if (current.hasStatus('BLOCKED')) {
      return this.noAttempt('blocked', { pendingCACount: await this.pendingCACount(courseId) });
    }
    const isPractice = isPracticeSitting(current, sittings);
    if (current.hasStatus('SCHEDULED', 'IN_PROGRESS')) {
      const json = await this.startOrResumeAttempt(current.id);
      return this.attempt(json, isPractice, current.durationMinutes);
    }
    if (current.hasStatus('MISSED')) {
      return this.noAttempt('missed', { durationMinutes: await this.openWindowDuration(courseId) });
    }
    const shown = this.shownAttemptOf(await this.attemptsOf(current.id));
    if (!shown) return this.noAttempt('missed');
    const json = await this.apiClient.get(ApiEndpoints.attemptById(shown.id));
    return this.attempt(json, isPractice, null);
  }

  /** A new sitting and its attempt: the first, or a practice one. */
  async start(courseId: string): Promise<E> {
    const created = new SittingEntry(
      asMap(
        await this.apiClient.post(examinationsPath, { courseId, type: 'FULL', kind: this.kind }),
      ),
    );
    if (created.hasStatus('BLOCKED')) {
      return this.noAttempt('blocked', { pendingCACount: await this.pendingCACount(courseId) });
    }
    const isPractice = isPracticeSitting(created, await this.sittingsOf(courseId));
    const json = await this.startOrResumeAttempt(created.id);
    return this.attempt(json, isPractice, created.durationMinutes);
  }

  /** The student's sittings of the course and kind, newest first. */
  async sittingsOf(courseId: string): Promise<SittingEntry[]> {
    return courseSittings(await this.apiClient.get(myExaminationsPath), courseId, this.kind);
  }

  async attemptsOf(examinationId: string): Promise<AttemptSummary[]> {
    return readAttemptSummaries(
      await this.apiClient.get(attemptsPath, { query: { examinationId } }),
    );
  }

  private async pendingCACount(courseId: string): Promise<number> {
    return pendingModuleTestCount(await this.apiClient.get(eligibilityPath), courseId);
  }

  private async openWindowDuration(courseId: string): Promise<number | null> {
    const windows = await this.apiClient.get(ApiEndpoints.courseExaminationWindows(courseId));
    return openWindowDuration(windows, this.kind, this.now());
  }

  /** No sitting yet: module tests still owed, else whether a window is open now. */
  private async resolveEligibility(courseId: string): Promise<E> {
    const pending = await this.pendingCACount(courseId);
    if (pending >= 1) return this.noAttempt('blocked', { pendingCACount: pending });
    const durationMinutes = await this.openWindowDuration(courseId);
    return durationMinutes === null
      ? this.noAttempt('noWindowOpen')
      : this.noAttempt('readyToStart', { durationMinutes });
  }

  private attempt(json: unknown, isPractice: boolean, durationMinutes: number | null): E {
    return this.reader.fromAttemptJson(json, isPractice, { durationMinutes });
  }

  private noAttempt(phase: NoAttemptPhase, values: NoAttemptValues = {}): E {
    return this.reader.withoutAttempt(phase, values);
  }

  private startOrResumeAttempt(examinationId: string): Promise<unknown> {
    return this.apiClient.post(attemptsPath, { examinationId });
  }
}
