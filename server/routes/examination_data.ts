/*
 * Holds the examination records of each server state and the lookups that the other exam modules
 * share. The sample data gives ages in days; on first use they become ISO times counted from that
 * moment, and later calls work on the resulting records. Lookups return the stored rows
 * themselves, so a change made by a caller is a change to the state. Reading a student's sittings
 * also writes, as it marks overdue ones as missed.
 */
import examinations from '../fixtures/examinations.json';
import { addSampleData } from '../seed';
import { perState, type StandInState, type StandInUser } from '../state';
import {
  examKinds,
  type ExamAttemptRow,
  type ExaminationData,
  type ExamKind,
  type ExamRow,
  type SittingRow,
  type WindowRow,
} from './examination_rows';

addSampleData('examinations', examinations);

/**
 * Seeds store an age in days instead of a timestamp, so the sample keeps the same distance from
 * the present whenever it is loaded.
 */
interface SeedSitting extends Omit<SittingRow, 'createdAt' | 'windowId'> {
  createdDaysAgo: number;
}

interface SeedAttempt extends Omit<ExamAttemptRow, 'startedAt' | 'submittedAt'> {
  createdDaysAgo: number;
}

interface SeedData {
  exams: ExamRow[];
  windowCourses: string[];
  durationMinutes: Record<ExamKind, number>;
  sittings: SeedSitting[];
  attempts: SeedAttempt[];
}

export const minuteMs = 60_000;
const dayMs = 24 * 60 * minuteMs;

function isoAt(ms: number): string {
  return new Date(ms).toISOString();
}

/**
 * The sample data with its times set from the moment of the first request after a reset: per
 * course and kind one window that has closed, one open now and one still to come.
 */
function materialize(seed: SeedData, now: number): ExaminationData {
  const windows: WindowRow[] = seed.windowCourses.flatMap((courseId) =>
    examKinds.flatMap((kind) => {
      // A course id "course-abc" with kind THEORY gives the slug "abc-theory", and so the id
      // "window-abc-theory-open". Ids stay unique as long as the courses listed in the seed do.
      const slug = `${courseId.replace(/^course-/, '')}-${kind.toLowerCase()}`;
      // The open window starts an hour in the past, so openWindow finds it at once. The windows
      // route returns this order unchanged.
      return [
        {
          id: `window-${slug}-closed`,
          courseId,
          kind,
          opensAt: isoAt(now - 14 * dayMs),
          closesAt: isoAt(now - 7 * dayMs),
          durationMinutes: 60,
        },
        {
          id: `window-${slug}-open`,
          courseId,
          kind,
          opensAt: isoAt(now - 60 * minuteMs),
          closesAt: isoAt(now + 2 * dayMs),
          durationMinutes: seed.durationMinutes[kind],
        },
        {
          id: `window-${slug}-next`,
          courseId,
          kind,
          opensAt: isoAt(now + 7 * dayMs),
          closesAt: isoAt(now + 14 * dayMs),
          durationMinutes: 60,
        },
      ];
    }),
  );
  // The age is taken out of each row by destructuring, so it does not reach the stored records.
  // Seeded sittings have no window and thus are never marked as missed. Seeded attempts all get a
  // submission time two minutes after their start.
  return {
    exams: seed.exams,
    windows,
    sittings: seed.sittings.map(({ createdDaysAgo, ...sitting }) => ({
      ...sitting,
      windowId: null,
      createdAt: isoAt(now - createdDaysAgo * dayMs),
    })),
    attempts: seed.attempts.map(({ createdDaysAgo, ...attempt }) => ({
      ...attempt,
      startedAt: isoAt(now - createdDaysAgo * dayMs),
      submittedAt: isoAt(now - createdDaysAgo * dayMs + 2 * minuteMs),
    })),
  };
}

/** The examination records of this server state (sample times set at the first use). */
export const examinationData = perState((state): ExaminationData =>
  materialize(state.data['examinations'] as SeedData, Date.now()),
);

export function examOf(state: StandInState, courseId: string, kind: string): ExamRow | undefined {
  return examinationData(state).exams.find(
    (exam) => exam.courseId === courseId && exam.kind === kind,
  );
}

export function openWindow(
  state: StandInState,
  courseId: string,
  kind: string,
  now: number,
): WindowRow | undefined {
  // Both ends are inclusive, and if windows overlap the first one stored wins.
  return examinationData(state).windows.find(
    (window) =>
      window.courseId === courseId &&
      window.kind === kind &&
      Date.parse(window.opensAt) <= now &&
      now <= Date.parse(window.closesAt),
  );
}

/** A sitting never started whose window has closed is missed. */
function settleMissed(state: StandInState, sitting: SittingRow, now: number): void {
  // Only SCHEDULED sittings can be missed; started, blocked or finished ones keep their status, as
  // do those without a window.
  if (sitting.status !== 'SCHEDULED' || sitting.windowId === null) return;
  const window = examinationData(state).windows.find((w) => w.id === sitting.windowId);
  // The comparison is strict, so at the closing moment itself the window still counts as open, in
  // line with openWindow. A window that can no longer be found leaves the sitting as it is.
  if (window && Date.parse(window.closesAt) < now) sitting.status = 'MISSED';
}

/** The student's sittings, newest first. */
export function sittingsOf(state: StandInState, user: StandInUser): SittingRow[] {
  // One clock reading serves the whole list, so all sittings are judged against the same moment.
  const now = Date.now();
  // The filter makes a new array, so reversing it leaves the stored order alone. The rows inside
  // are still the stored ones, which lets settleMissed change their status for good.
  return examinationData(state)
    .sittings.filter((sitting) => sitting.userId === user.id)
    .map((sitting) => {
      settleMissed(state, sitting, now);
      return sitting;
    })
    .reverse();
}

/** The attempts of a sitting, newest first. */
export function attemptsOfSitting(state: StandInState, sittingId: string): ExamAttemptRow[] {
  return examinationData(state)
    .attempts.filter((attempt) => attempt.examinationId === sittingId)
    .reverse();
}

export function sittingOfAttempt(
  state: StandInState,
  attempt: ExamAttemptRow,
): SittingRow | undefined {
  return examinationData(state).sittings.find((sitting) => sitting.id === attempt.examinationId);
}

export function examOfAttempt(state: StandInState, attempt: ExamAttemptRow): ExamRow | undefined {
  // The attempt stores only its sitting's id; the exam follows from that sitting's course and
  // kind. Either lookup may fail and give undefined.
  const sitting = sittingOfAttempt(state, attempt);
  return sitting && examOf(state, sitting.courseId, sitting.kind);
}
