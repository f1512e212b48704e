import { examinationData } from '@/server/routes/examination_data';
import type { ExamKind } from '@/server/routes/examination_rows';

import {
  openCourse,
  owingCourse,
  requestLines,
  seedSittings,
  setWindows,
  type AttemptSeed,
  type SittingSeed,
  type WindowSeed,
} from './exams';
import type { StandInHarness } from './standin';

/** The device clock of every case. */
export const phaseNow = new Date('2026-03-02T10:00:00.000Z');
/**
 * Counts from `phaseNow`, negative for the past: `at(-600)` is 09:50:00 and `at(3600)` is 11:00:00
 * on the same day. The edge cases use `at(0)` as opening or closing time and expect
 * `readyToStart`, so both ends of a window count as open, while one second outside does not.
 */
const at = (seconds: number) => new Date(phaseNow.getTime() + seconds * 1000).toISOString();
const hour = 3600;

/** Where a case's exam lands; "result" is the submitted phase of each exam. */
export type PhaseName =
  'blocked' | 'noWindowOpen' | 'readyToStart' | 'missed' | 'taking' | 'result';

/**
 * One row of the table: what to seed, then what `load` must yield.
 */
export interface PhaseCase {
  name: string;
  /**
   * Gets the windows and is passed to `load`, but is not copied to the sittings. Those fall back
   * to `openCourse`, so a case with sittings on another course has to set `courseId` on each
   * sitting as well.
   */
  courseId: string;
  /** Oldest first; the server answers newest first. */
  sittings: readonly (SittingSeed & { attempts?: readonly AttemptSeed[] })[];
  /** Windows of the exam's own kind unless `otherKind`. */
  windows: readonly (Omit<WindowSeed, 'kind'> & { otherKind?: boolean })[];
  phase: PhaseName;
  /**
   * Left out, it is compared as 0, so a case need not mention it unless module tests are owed.
   */
  pendingCACount?: number;
  /**
   * Whole minutes, rounded down from the seed: 90.7 gives 90 and 20.9 gives 20. A sitting seeded
   * without minutes has 30. Null means the record must hold null.
   */
  durationMinutes: number | null;
  /**
   * True where a finished sitting comes before the one being taken or shown. Earlier missed or
   * blocked sittings do not count, and a missed phase expects false even after a scored sitting.
   */
  practice: boolean;
  /** The requests, in order; "S1".. stand for the sittings' ids, oldest first, "A1".. attempts. */
  requests: readonly string[];
}

/**
 * Open from 09:00 to 11:00, around the 10:00 clock. Cases that must ignore windows seed it too, so
 * that a wrong look at the windows would change the outcome or the requests.
 */
const open = { opensAt: at(-hour), closesAt: at(hour), durationMinutes: 45 };
/**
 * These lines are compared as whole strings with what `requestLines` builds, so method, path and
 * query must match it exactly.
 */
const me = 'GET /examinations/me';
const eligibility = 'GET /examinations/eligibility';
const windowsOf = (courseId: string) => `GET /courses/${courseId}/examination-windows`;
const running: AttemptSeed = { status: 'IN_PROGRESS', startedAt: at(-600) };

/** The phase decision of both timed exams: sittings × status × eligibility × windows. */
export const phaseCases: readonly PhaseCase[] = [
  {
    name: 'no sitting and module tests owed: blocked, windows not asked',
    courseId: owingCourse,
    sittings: [],
    windows: [open],
    phase: 'blocked',
    pendingCACount: 2,
    durationMinutes: null,
    practice: false,
    requests: [me, eligibility],
  },
  ...(
    [
      ['opening now', at(0), at(hour), 'readyToStart'],
      ['closing now', at(-hour), at(0), 'readyToStart'],
      ['opening in one second', at(1), at(hour), 'noWindowOpen'],
      ['closed a second ago', at(-hour), at(-1), 'noWindowOpen'],
    ] as const
  ).map(([edge, opensAt, closesAt, phase]): PhaseCase => ({
    name: `no sitting, nothing owed, a window ${edge}: ${phase}`,
    courseId: openCourse,
    sittings: [],
    windows: [{ opensAt, closesAt, durationMinutes: 45 }],
    phase,
    durationMinutes: phase === 'readyToStart' ? 45 : null,
    practice: false,
    requests: [me, eligibility, windowsOf(openCourse)],
  })),
  {
    name: 'an open window without minutes is no window; a later one of 90.7 minutes is 90',
    courseId: openCourse,
    sittings: [],
    windows: [
      { opensAt: at(-hour), closesAt: at(hour), durationMinutes: 45, otherKind: true },
      { opensAt: at(-2 * hour), closesAt: at(-hour), durationMinutes: 10 },
      { opensAt: at(-hour), closesAt: at(hour), durationMinutes: 90.7 },
    ],
    phase: 'readyToStart',
    durationMinutes: 90,
    practice: false,
    requests: [me, eligibility, windowsOf(openCourse)],
  },
  {
    name: 'only the other kind has a window open: noWindowOpen',
    courseId: openCourse,
    sittings: [],
    windows: [{ ...open, otherKind: true }],
    phase: 'noWindowOpen',
    durationMinutes: null,
    practice: false,
    requests: [me, eligibility, windowsOf(openCourse)],
  },
  {
    name: 'the window open now names no minutes: noWindowOpen',
    courseId: openCourse,
    sittings: [],
    windows: [{ ...open, durationMinutes: null }],
    phase: 'noWindowOpen',
    durationMinutes: null,
    practice: false,
    requests: [me, eligibility, windowsOf(openCourse)],
  },
  {
    name: 'a blocked sitting while nothing is owed: blocked with 0',
    courseId: openCourse,
    sittings: [{ status: 'BLOCKED' }],
    windows: [open],
    phase: 'blocked',
    pendingCACount: 0,
    durationMinutes: null,
    practice: false,
    requests: [me, eligibility],
  },
  {
    name: 'a scheduled first sitting starts its attempt with the sitting\u2019s minutes',
    courseId: openCourse,
    sittings: [{ status: 'SCHEDULED', durationMinutes: 20.9 }],
    windows: [open],
    phase: 'taking',
    durationMinutes: 20,
    practice: false,
    requests: [me, 'POST /attempts'],
  },
  {
    name: 'a running sitting after a scored one resumes as practice',
    courseId: openCourse,
    sittings: [
      { status: 'SCORED', attempts: [{ status: 'SCORED' }] },
      { status: 'IN_PROGRESS', durationMinutes: 30, attempts: [running] },
    ],
    windows: [open],
    phase: 'taking',
    durationMinutes: 30,
    practice: true,
    requests: [me, 'POST /attempts'],
  },
  {
    name: 'missed and blocked sittings before never make the next one practice',
    courseId: openCourse,
    sittings: [{ status: 'MISSED' }, { status: 'BLOCKED' }, { status: 'SCHEDULED' }],
    windows: [open],
    phase: 'taking',
    durationMinutes: 30,
    practice: false,
    requests: [me, 'POST /attempts'],
  },
  {
    name: 'a missed sitting with no window open: missed without minutes',
    courseId: openCourse,
    sittings: [{ status: 'MISSED' }],
    windows: [],
    phase: 'missed',
    durationMinutes: null,
    practice: false,
    requests: [me, windowsOf(openCourse)],
  },
  {
    name: 'a missed sitting with a window open: missed with its minutes',
    courseId: openCourse,
    sittings: [{ status: 'SCORED', attempts: [{ status: 'SCORED' }] }, { status: 'MISSED' }],
    windows: [open],
    phase: 'missed',
    durationMinutes: 45,
    practice: false,
    requests: [me, windowsOf(openCourse)],
  },
  {
    name: 'a finished sitting without an attempt: missed, no attempt asked for',
    courseId: openCourse,
    sittings: [{ status: 'SCORED' }],
    windows: [open],
    phase: 'missed',
    durationMinutes: null,
    practice: false,
    requests: [me, 'GET /attempts?examinationId=S1'],
  },
  {
    name: 'the first of one finished sitting: its result, counting',
    courseId: openCourse,
    sittings: [{ status: 'SCORED', attempts: [{ status: 'SCORED' }] }],
    windows: [open],
    phase: 'result',
    durationMinutes: null,
    practice: false,
    requests: [me, 'GET /attempts?examinationId=S1', 'GET /attempts/A1'],
  },
  {
    name: 'the newest of three finished sittings: its result, practice',
    courseId: openCourse,
    sittings: [
      { status: 'SCORED', attempts: [{ status: 'SCORED' }] },
      { status: 'SCORED', attempts: [{ status: 'SCORED' }] },
      { status: 'SCORED', attempts: [{ status: 'SCORED' }] },
    ],
    windows: [open],
    phase: 'result',
    durationMinutes: null,
    practice: true,
    requests: [me, 'GET /attempts?examinationId=S3', 'GET /attempts/A3'],
  },
];

/** The kind's own windows, the others of the other kind. */
export function windowsFor(kind: ExamKind, phaseCase: PhaseCase): WindowSeed[] {
  // A case is written without a kind. For `THEORY`, a plain window becomes `THEORY` and one marked
  // `otherKind` becomes `OBJECTIVE`; for `OBJECTIVE` it is the reverse.
  const other: ExamKind = kind === 'OBJECTIVE' ? 'THEORY' : 'OBJECTIVE';
  // `otherKind` is taken out before the spread because `setWindows` copies every remaining field
  // into the server's window row.
  return phaseCase.windows.map(({ otherKind, ...window }) => ({
    ...window,
    kind: otherKind ? other : kind,
  }));
}

/** The case's request lines with the seeded ids put in. */
export function expectedRequests(
  phaseCase: PhaseCase,
  sittingIds: readonly string[],
  attemptIds: readonly string[],
): string[] {
  // The numbers count from 1, so "S3" takes `sittingIds[2]`. Only one digit is read, which limits
  // a case to nine of each. The second replacement also runs over the ids put in by the first;
  // that works because seeded sitting ids are lower case and hold no "A" followed by a digit.
  return phaseCase.requests.map((line) =>
    line
      .replace(/S(\d)/g, (_m, n: string) => sittingIds[Number(n) - 1])
      .replace(/A(\d)/g, (_m, n: string) => attemptIds[Number(n) - 1]),
  );
}

/** What the phase table reads of an exam's record. */
interface PhaseRecord<P> {
  /**
   * Each exam has its own phase values, so this stays generic and `phaseOf` translates the table's
   * names into them.
   */
  phase: P;
  pendingCACount: number;
  durationMinutes: number | null;
  isPracticeAttempt: boolean;
}

/**
 * The phase table as one test per case of an exam's `load`, on the stand-in server: the phase
 * with its count, minutes and practice flag, every request in order, and the attempt it starts.
 */
export function itDecidesEveryPhase<P>(
  h: StandInHarness,
  kind: ExamKind,
  load: (courseId: string) => Promise<PhaseRecord<P>>,
  phaseOf: Record<PhaseName, P>,
): void {
  // The pairs let `%s` print the case name as the test title. No clock is set here: `load` has to
  // take `phaseNow` as the present, or the windows open and close at the wrong moment.
  it.each(phaseCases.map((c) => [c.name, c] as const))('%s', async (_name, phaseCase) => {
    const sittings = seedSittings(h, kind, phaseCase.sittings);
    setWindows(h, phaseCase.courseId, windowsFor(kind, phaseCase));
    // Read before `load`, so an attempt that `load` starts is not among them. The list covers the
    // whole server state, so "A1" is the case's first attempt only if no attempts existed before
    // seeding.
    const attemptIds = examinationData(h.server.state).attempts.map((attempt) => attempt.id);
    // Emptied in place just before `load`, so that earlier requests do not appear in the
    // comparison below.
    h.server.log.length = 0;

    const exam = await load(phaseCase.courseId);

    expect({
      phase: exam.phase,
      pendingCACount: exam.pendingCACount,
      durationMinutes: exam.durationMinutes,
      practice: exam.isPracticeAttempt,
    }).toEqual({
      phase: phaseOf[phaseCase.phase],
      pendingCACount: phaseCase.pendingCACount ?? 0,
      durationMinutes: phaseCase.durationMinutes,
      practice: phaseCase.practice,
    });
    // Order and number both count: an extra, repeated or swapped request fails the case.
    expect(requestLines(h)).toEqual(
      expectedRequests(
        phaseCase,
        sittings.map((s) => s.id),
        attemptIds,
      ),
    );
    // Whether an attempt should start at all is settled by the request lines above. If one did,
    // there must be exactly one, and its body must name the newest sitting and nothing else.
    const started = h.server.requests('POST', '/attempts');
    expect(started.map((entry) => entry.body)).toEqual(
      started.length ? [{ examinationId: sittings.at(-1)?.id }] : [],
    );
  });
}
