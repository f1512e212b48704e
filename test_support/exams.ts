import type { ImageCompressor } from '@/core/platform/image_compressor';
import { ExamPageResizer } from '@/features/theory_exam/data/exam_page_resizer';
import { examinationData } from '@/server/routes/examination_data';
import type {
  ExamAttemptRow,
  ExamKind,
  SittingRow,
  TheoryReview,
  WindowRow,
} from '@/server/routes/examination_rows';
import { readyStudent } from '@/server/seed';

import type { StandInHarness } from './standin';

/** The ready student's courses: module tests still owed in CSC101, none in HST101. */
export const owingCourse = 'course-csc101';
export const openCourse = 'course-hst101';
/** Seeded with a scored objective sitting and an approved then a declined theory sitting. */
export const readCourse = 'course-gst101';

/** No sitting and no attempt of any student: every course starts afresh. */
export function clearSittings(h: StandInHarness): void {
  const data = examinationData(h.server.state);
  data.sittings.length = 0;
  data.attempts.length = 0;
}

export interface SittingSeed {
  courseId?: string;
  status: string;
  durationMinutes?: number | null;
}

/**
 * Adds sittings of the ready student, oldest first (the server lists them newest first), each
 * with the attempts given; returns the sittings.
 */
export function seedSittings(
  h: StandInHarness,
  kind: ExamKind,
  seeds: readonly (SittingSeed & { attempts?: readonly AttemptSeed[] })[],
): SittingRow[] {
  const data = examinationData(h.server.state);
  return seeds.map((seed, index) => {
    const sitting: SittingRow = {
      id: `sitting-${kind.toLowerCase()}-${data.sittings.length + 1}`,
      userId: readyStudent.id,
      courseId: seed.courseId ?? openCourse,
      kind,
      status: seed.status,
      durationMinutes: seed.durationMinutes === undefined ? 30 : seed.durationMinutes,
      windowId: null,
      createdAt: `2026-02-0${index + 1}T09:00:00.000Z`,
    };
    data.sittings.push(sitting);
    for (const attempt of seed.attempts ?? []) addAttempt(h, sitting, attempt);
    return sitting;
  });
}

export interface AttemptSeed {
  status: string;
  startedAt?: string;
  answers?: Record<string, string>;
  photoKeys?: Record<string, string[]>;
  review?: Partial<TheoryReview> | null;
}

/** Adds an attempt to a sitting; the attempt lists answer newest first. */
export function addAttempt(
  h: StandInHarness,
  sitting: SittingRow,
  seed: AttemptSeed,
): ExamAttemptRow {
  const data = examinationData(h.server.state);
  const attempt: ExamAttemptRow = {
    id: `${sitting.id}-attempt-${data.attempts.length + 1}`,
    userId: sitting.userId,
    examinationId: sitting.id,
    status: seed.status,
    startedAt: seed.startedAt ?? '2026-02-01T09:05:00.000Z',
    submittedAt: seed.status === 'IN_PROGRESS' ? null : '2026-02-01T09:30:00.000Z',
    answers: seed.answers ?? {},
    photoKeys: seed.photoKeys ?? {},
    review:
      seed.review === undefined || seed.review === null
        ? null
        : {
            theoryReviewStatus: 'PENDING_INSTRUCTOR_REVIEW',
            aiScore: null,
            aiFeedback: null,
            instructorScore: null,
            instructorFeedback: null,
            finalScore: null,
            declineReason: null,
            ...seed.review,
          },
  };
  data.attempts.push(attempt);
  return attempt;
}

export type WindowSeed = Omit<WindowRow, 'id' | 'courseId'>;

/** Replaces every window of the course with these. */
export function setWindows(h: StandInHarness, courseId: string, windows: readonly WindowSeed[]) {
  const data = examinationData(h.server.state);
  data.windows = [
    ...data.windows.filter((window) => window.courseId !== courseId),
    ...windows.map((window, i) => ({ ...window, id: `window-test-${i + 1}`, courseId })),
  ];
}

/** The requests the app made, as "METHOD /path?query" lines in the order they arrived. */
export function requestLines(h: StandInHarness): string[] {
  return h.server.log.map((entry) => {
    const query = new URLSearchParams(entry.query).toString();
    return `${entry.method} ${entry.path}${query ? `?${query}` : ''}`;
  });
}

/** The app's page resizer over the given compressor, its file names from a fixed clock. */
export function examPageResizerOver(compressor: ImageCompressor): ExamPageResizer {
  return new ExamPageResizer(compressor, () => 1_700_000_000_000_000);
}
