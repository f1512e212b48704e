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
  type AttemptSummary,
  type ExaminationKind,
} from './examination_records';

const examinationsPath = '/examinations';
const myExaminationsPath = '/examinations/me';
const eligibilityPath = '/examinations/eligibility';
const attemptsPath = '/attempts';

/** The phases a timed exam can be in before or without an attempt. */
export type NoAttemptPhase = 'blocked' | 'noWindowOpen' | 'readyToStart' | 'missed';

/** Where a timed exam stands: an attempt to show, or a phase without one. */
export type SittingOutcome =
  | {
      kind: 'attempt';
      /** The attempt as the server sent it, for the exam's own model to read. */
      json: unknown;
      isPractice: boolean;
      /** The sitting's minutes while it runs; none once it is finished. */
      durationMinutes: number | null;
    }
  | {
      kind: 'noAttempt';
      phase: NoAttemptPhase;
      /** Module tests still to do; only when blocked. */
      pendingCACount: number;
      /** The open window's minutes, before starting or after a miss. */
      durationMinutes: number | null;
    };

function noAttempt(
  phase: NoAttemptPhase,
  {
    pendingCACount = 0,
    durationMinutes = null,
  }: { pendingCACount?: number; durationMinutes?: number | null } = {},
): SittingOutcome {
  return { kind: 'noAttempt', phase, pendingCACount, durationMinutes };
}

/**
 * The requests both timed exams make around their sittings: finds the student's sittings of a
 * course and kind, decides where the exam stands, starts or resumes a sitting.
 */
export class ExaminationSittingsApi {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly kind: ExaminationKind,
    /** The device clock, compared with the windows as an instant. */
    private readonly now: () => Date,
    /** The attempt of a finished sitting to show, from its list (newest first). */
    private readonly shownAttemptOf: (
      attempts: readonly AttemptSummary[],
    ) => AttemptSummary | undefined,
  ) {}

  async load(courseId: string): Promise<SittingOutcome> {
    const sittings = await this.sittingsOf(courseId);
    const current = sittings[0];
    if (!current) return this.resolveEligibility(courseId);
    if (current.hasStatus('BLOCKED')) {
      return noAttempt('blocked', { pendingCACount: await this.pendingCACount(courseId) });
    }
    const isPractice = isPracticeSitting(current, sittings);
    if (current.hasStatus('SCHEDULED', 'IN_PROGRESS')) {
      const json = await this.startOrResumeAttempt(current.id);
      return { kind: 'attempt', json, isPractice, durationMinutes: current.durationMinutes };
    }
    if (current.hasStatus('MISSED')) {
      return noAttempt('missed', { durationMinutes: await this.openWindowDuration(courseId) });
    }
    const shown = this.shownAttemptOf(await this.attemptsOf(current.id));
    if (!shown) return noAttempt('missed');
    const json = await this.apiClient.get(ApiEndpoints.attemptById(shown.id));
    return { kind: 'attempt', json, isPractice, durationMinutes: null };
  }

  /** A new sitting and its attempt: the first, or a practice one. */
  async start(courseId: string): Promise<SittingOutcome> {
    const created = new SittingEntry(
      asMap(
        await this.apiClient.post(examinationsPath, { courseId, type: 'FULL', kind: this.kind }),
      ),
    );
    if (created.hasStatus('BLOCKED')) {
      return noAttempt('blocked', { pendingCACount: await this.pendingCACount(courseId) });
    }
    const isPractice = isPracticeSitting(created, await this.sittingsOf(courseId));
    const json = await this.startOrResumeAttempt(created.id);
    return { kind: 'attempt', json, isPractice, durationMinutes: created.durationMinutes };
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
  private async resolveEligibility(courseId: string): Promise<SittingOutcome> {
    const pending = await this.pendingCACount(courseId);
    if (pending >= 1) return noAttempt('blocked', { pendingCACount: pending });
    const durationMinutes = await this.openWindowDuration(courseId);
    return durationMinutes === null
      ? noAttempt('noWindowOpen')
      : noAttempt('readyToStart', { durationMinutes });
  }

  private startOrResumeAttempt(examinationId: string): Promise<unknown> {
    return this.apiClient.post(attemptsPath, { examinationId });
  }
}
