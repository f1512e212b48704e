/*
 * Exercises the examination routes end to end through the API client, as a signed-in student with
 * sample data. Most tests book a sitting, start an attempt and check the answers; some reach into
 * the server state to set windows, store files or move a review, since the student's own routes
 * offer no way to do that. The expected values depend on the seeded courses and on the marking
 * rules, so a change to either shows up here.
 */
import { ApiClient } from '@/core/network/api_client';
import { MemorySecureStore } from '@/core/platform/web/memory_secure_store';
import { TokenStorage } from '@/core/storage/token_storage';
import { readyStudent } from '@/server/seed';
import { openCourse, owingCourse, readCourse, setWindows } from '@/test_support/exams';
import { failureOf, signInAs, useStandInServer } from '@/test_support/standin';

import { theoryReviewControl } from './examination_controls';

const h = useStandInServer();

beforeEach(() => signInAs(h, readyStudent.email));

interface Sitting {
  id: string;
  status: string;
  kind: string;
  durationMinutes: number | null;
  course: { id: string; code: string };
}

interface Attempt {
  id: string;
  status: string;
  result: Record<string, unknown> | null;
}

const get = async <T>(path: string, query?: Record<string, string>) =>
  (await h.apiClient.get(path, { query })) as T;
const post = async <T>(path: string, body?: unknown) => (await h.apiClient.post(path, body)) as T;

/**
 * Books a sitting of the full exam, the only type the route accepts; theory is the default because
 * most cases here concern it.
 */
const sit = (courseId: string, kind = 'THEORY') =>
  post<Sitting>('/examinations', { courseId, type: 'FULL', kind });

describe('stand-in examinations', () => {
  it('lists the seeded sittings newest first and the eligibility of every enrolled course', async () => {
    const sittings = await get<Sitting[]>('/examinations/me');
    // The objective sitting comes last because sittingsOf reverses the stored order.
    expect(sittings.map((s) => [s.course.code, s.kind, s.status])).toEqual([
      ['GST101', 'THEORY', 'SCORED'],
      ['GST101', 'THEORY', 'SCORED'],
      ['GST101', 'OBJECTIVE', 'SCORED'],
    ]);
    // One entry per enrolled course, in the order of the student's course ids. Two owed module
    // tests make the first course ineligible.
    await expect(get('/examinations/eligibility')).resolves.toEqual([
      { courseId: owingCourse, pendingAssessmentCount: 2, isEligible: false },
      { courseId: readCourse, pendingAssessmentCount: 0, isEligible: true },
      { courseId: openCourse, pendingAssessmentCount: 0, isEligible: true },
    ]);
  });

  it('gives each course and kind a closed, an open and a coming window', async () => {
    const windows = await get<{ kind: string; opensAt: string; closesAt: string }[]>(
      `/courses/${openCourse}/examination-windows`,
    );
    const now = Date.now();
    // Strict comparisons treat the opening and closing moments as open, just as openWindow does.
    const where = (w: { opensAt: string; closesAt: string }) =>
      Date.parse(w.closesAt) < now ? 'closed' : Date.parse(w.opensAt) > now ? 'coming' : 'open';
    // Kinds follow the order of examKinds, and within each kind the order in which materialize
    // builds the three windows.
    expect(windows.map((w) => `${w.kind} ${where(w)}`)).toEqual([
      'OBJECTIVE closed',
      'OBJECTIVE open',
      'OBJECTIVE coming',
      'THEORY closed',
      'THEORY open',
      'THEORY coming',
    ]);
  });

  it('blocks a sitting while module tests are owed, and refuses its attempt', async () => {
    const sitting = await sit(owingCourse);
    // A blocked sitting is still created, without a duration, and the refusal only comes when its
    // attempt is started.
    expect(sitting).toMatchObject({ status: 'BLOCKED', durationMinutes: null });
    const refused = await failureOf(post('/attempts', { examinationId: sitting.id }));
    expect(refused.statusCode).toBe(400);
  });

  it('refuses a sitting with no window open, and a second one while the first runs', async () => {
    // The student owes no module tests here, so the booking gets as far as the window check and
    // fails on that alone.
    setWindows(h, openCourse, []);
    expect((await failureOf(sit(openCourse))).message).toBe(
      'No examination window is open for this course.',
    );
    // The far-apart dates keep the window open whenever the test runs.
    setWindows(h, openCourse, [
      {
        kind: 'THEORY',
        opensAt: '2020-01-01T00:00:00Z',
        closesAt: '2099-01-01T00:00:00Z',
        durationMinutes: 5,
      },
    ]);
    const first = await sit(openCourse);
    // The first sitting is only SCHEDULED at this point, which is already enough for the conflict;
    // no attempt has been started yet.
    expect((await failureOf(sit(openCourse))).statusCode).toBe(409);
    const attempt = await post<Attempt>('/attempts', { examinationId: first.id });
    // Asked again, the running attempt comes back.
    await expect(post<Attempt>('/attempts', { examinationId: first.id })).resolves.toMatchObject({
      id: attempt.id,
    });
  });

  it('marks a scheduled sitting missed once its window has closed', async () => {
    setWindows(h, openCourse, [
      {
        kind: 'THEORY',
        opensAt: '2020-01-01T00:00:00Z',
        closesAt: '2099-01-01T00:00:00Z',
        durationMinutes: 5,
      },
    ]);
    // The sitting remembers the id of the window open at this moment, and settleMissed later looks
    // the window up by that id.
    const sitting = await sit(openCourse);
    // The replacement has to end up under the same id as the first window. The "set-windows"
    // control ensures this by naming windows without an id by position, so both are
    // "window-set-0".
    setWindows(h, openCourse, [
      {
        kind: 'THEORY',
        opensAt: '2020-01-01T00:00:00Z',
        closesAt: '2020-01-02T00:00:00Z',
        durationMinutes: 5,
      },
    ]);
    // The sitting's own window, now over.
    const sittings = await get<Sitting[]>('/examinations/me');
    // No timer is involved: the list request above is what changes the status, through sittingsOf.
    expect(sittings.find((s) => s.id === sitting.id)?.status).toBe('MISSED');
  });

  it('serves exam photos to their owner with the bearer token only', async () => {
    const file = h.server.state.files.put({
      category: 'exam-photos',
      ownerId: 'student-new',
      filename: 'a.jpg',
      contentType: 'image/jpeg',
      bytes: Buffer.from([1, 2, 3]),
    });
    // The second file repeats the first one's fields and differs in its owner, who has to be the
    // signed-in student. Ownership is thus what separates the bytes from the 404.
    const own = h.server.state.files.put({ ...file, ownerId: 'student-ready' });
    await expect(
      h.apiClient.getBytes('/exam-photos', { query: { key: own.key } }),
    ).resolves.toEqual(new Uint8Array([1, 2, 3]));
    const other = await failureOf(
      h.apiClient.getBytes('/exam-photos', { query: { key: file.key } }),
    );
    // The owner's bytes are withheld with 404 instead of 403, so the answer does not reveal that
    // the key exists.
    expect(other.statusCode).toBe(404);
    // A client with an empty token store sends no sign-in. It asks for a file that does exist, so
    // the 401 comes from the sign-in check and not from the lookup.
    const anonymous = new ApiClient(new TokenStorage(new MemorySecureStore()), {
      baseUrl: h.server.apiBaseUrl,
    });
    const refused = await failureOf(
      anonymous.getBytes('/exam-photos', { query: { key: own.key } }),
    );
    expect(refused.statusCode).toBe(401);
  });

  it('moves a submitted theory attempt through its review by the control, and counts it once approved', async () => {
    const sitting = await sit(openCourse);
    const attempt = await post<Attempt>('/attempts', { examinationId: sitting.id });
    // Submitted without any pages, so each question is unanswered and the provisional score is 0.
    const submitted = await post<Attempt>(`/attempts/${attempt.id}/submit`);
    expect(submitted.result).toMatchObject({
      theoryReviewStatus: 'PENDING_INSTRUCTOR_REVIEW',
      aiScore: 0,
      totalMarks: 50,
    });
    const grade = () => get<{ theoryExamScore: number | null }>(`/courses/${openCourse}/my-grade`);
    const email = 'ada@student.tavelin.local';
    // No status is named, so each call moves the review one stage on. The calls run in order, and
    // the email must belong to the student who submitted the attempt.
    const steps = [
      theoryReviewControl(h.server.state, { email }),
      theoryReviewControl(h.server.state, { email }),
    ].map((reply) => (reply.body as { theoryReviewStatus: string }).theoryReviewStatus);
    expect(steps).toEqual(['PENDING_ADMIN_APPROVAL', 'APPROVED']);
    // The provisional 0 plus the instructor's 2 marks makes 2 out of 50, which is 4 percent.
    await expect(grade()).resolves.toMatchObject({ theoryExamScore: 4 });
    // APPROVED has no following stage, so a further step is refused.
    expect(theoryReviewControl(h.server.state, { email }).status).toBe(400);
  });
});
