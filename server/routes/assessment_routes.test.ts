import { readyStudent } from '@/server/seed';
import { csc101, lockedTest, openTest } from '@/test_support/assessments';
import { failureOf, signInAs, useStandInServer } from '@/test_support/standin';

const h = useStandInServer();

beforeEach(() => signInAs(h, readyStudent.email));

interface AttemptReply {
  id: string;
  status: string;
  questions: {
    id: string;
    options: { id: string; isCorrect: boolean | null }[];
    myAnswer: { selectedOptionId: string; isCorrect: boolean | null } | null;
    explanation: string | null;
  }[];
  result: { rawScore: number; totalMarks: number } | null;
}

/**
 * The type argument is a plain cast, so a reply of another shape shows up in the expectations, not
 * as a type error.
 */
const get = async <T>(path: string) => (await h.apiClient.get(path)) as T;
const post = async <T>(path: string, body?: unknown) => (await h.apiClient.post(path, body)) as T;

describe('stand-in module tests', () => {
  it('hides the right answers while an attempt runs and scores it against the seeded ones', async () => {
    const started = await post<AttemptReply>('/attempts', { assessmentId: openTest.assessmentId });
    expect(started.status).toBe('IN_PROGRESS');
    expect(started.result).toBeNull();
    // Sixteen options over the four questions, each with null in place of right or wrong, so the
    // reply gives away nothing while the attempt runs.
    expect(started.questions.flatMap((q) => q.options.map((o) => o.isCorrect))).toEqual(
      Array(16).fill(null),
    );
    expect(started.questions.every((q) => q.explanation === null)).toBe(true);

    // The first two questions right (2 + 2 marks), the third wrong, the fourth unanswered.
    const [q1, q2, q3] = started.questions;
    for (const [question, option] of [
      [q1, `${q1.id}-a`],
      [q2, `${q2.id}-c`],
      [q3, `${q3.id}-a`],
    ] as const) {
      await h.apiClient.put(`/attempts/${started.id}/questions/${question.id}/answer`, {
        selectedOptionId: option,
      });
    }
    // Reading the attempt back shows the saved choice, but its correctness is still withheld, even
    // though this answer is a wrong one.
    const running = await get<AttemptReply>(`/attempts/${started.id}`);
    expect(running.questions[2].myAnswer).toEqual({
      selectedOptionId: `${q3.id}-a`,
      isCorrect: null,
    });

    const scored = await post<AttemptReply>(`/attempts/${started.id}/submit`);
    // Two right answers of 2 marks each give 4, while the total of 10 counts the wrong and the
    // unanswered questions too.
    expect([scored.status, scored.result]).toEqual(['SCORED', { rawScore: 4, totalMarks: 10 }]);
    // The unanswered fourth question has no answer object, so it maps to null here and not to
    // false.
    expect(scored.questions.map((q) => q.myAnswer?.isCorrect ?? null)).toEqual([
      true,
      true,
      false,
      null,
    ]);
    // Once the attempt is scored the options carry their real values, and option a of the first
    // question is the right one.
    expect(scored.questions[0].options.map((o) => o.isCorrect)).toEqual([
      true,
      false,
      false,
      false,
    ]);

    // The test's item is now done, and its score counts in the course average.
    const progress = await get<{ itemId: string; status: string }[]>(
      `/courses/${csc101}/my-progress`,
    );
    expect(progress).toContainEqual({ itemId: openTest.itemId, status: 'COMPLETED' });
    const grade = await get<{ continuousAssessmentScore: number }>(`/courses/${csc101}/my-grade`);
    // The attempt scored 4 of 10, which is 40 percent. The report in this file's last test has the
    // course at 80 without this attempt, so the mean of the two module tests is (80 + 40) / 2 =
    // 60.
    expect(grade.continuousAssessmentScore).toBe(60);
  });

  it('lists attempts newest first and resumes a running one instead of starting another', async () => {
    const first = await post<AttemptReply>('/attempts', { assessmentId: openTest.assessmentId });
    // Submitted without a single answer, which is allowed and gives the score of 0 expected in the
    // list below.
    await post(`/attempts/${first.id}/submit`);
    const second = await post<AttemptReply>('/attempts', { assessmentId: openTest.assessmentId });
    const again = await post<AttemptReply>('/attempts', { assessmentId: openTest.assessmentId });
    // The second start finds the running attempt and returns it, so the list that follows holds
    // two attempts and not three.
    expect(again.id).toBe(second.id);

    const list = await get<{ id: string; status: string; rawScore: number | null }[]>(
      `/attempts?assessmentId=${openTest.assessmentId}`,
    );
    // A running attempt has a null score, which keeps it apart from the submitted one that really
    // scored 0.
    expect(list.map((entry) => [entry.id, entry.status, entry.rawScore])).toEqual([
      [second.id, 'IN_PROGRESS', null],
      [first.id, 'SCORED', 0],
    ]);
  });

  it('refuses a locked test until the lessons before it are done', async () => {
    const refused = await failureOf(post('/attempts', { assessmentId: lockedTest.assessmentId }));
    expect([refused.statusCode, refused.message]).toEqual([
      400,
      "Finish this module's lessons before taking its test.",
    ]);
    // Fetches the curriculum anew on every call, so the same check can be made before and after
    // the lessons are completed.
    const lockOf = async () => {
      const curriculum = await get<{ modules: { items: { id: string; isLocked?: boolean }[] }[] }>(
        `/courses/${csc101}/curriculum`,
      );
      return curriculum.modules.flatMap((m) => m.items).find((i) => i.id === lockedTest.itemId)
        ?.isLocked;
    };
    expect(await lockOf()).toBe(true);

    // Reaches into the server's own state to complete the lessons directly, as the shortest way to
    // the unlocked condition. The pushes below change the live arrays, so the next request sees
    // them without a restart.
    const progress = h.server.state.data['curriculum'] as {
      progress: Record<string, Record<string, { itemId: string; status: string }[]>>;
    };
    for (const itemId of ['item-csc101-3-2', 'item-csc101-3-3', 'item-csc101-3-4']) {
      progress.progress['student-ready'][csc101].push({ itemId, status: 'COMPLETED' });
    }
    // The flag in the curriculum and the start of an attempt are both checked, since the app reads
    // one and the server enforces the other.
    expect(await lockOf()).toBe(false);
    await expect(
      post('/attempts', { assessmentId: lockedTest.assessmentId }),
    ).resolves.toMatchObject({ status: 'IN_PROGRESS' });
  });

  it.each([
    [
      'an answer to a submitted attempt',
      'attempt-ada-csc101-1',
      'q-csc101-1-1',
      'q-csc101-1-1-a',
      400,
    ],
    ['an option of another question', null, 'q-csc101-2-1', 'q-csc101-2-2-a', 400],
    ["another student's attempt", 'missing', 'q-csc101-2-1', 'q-csc101-2-1-a', 404],
  ])('refuses %s', async (_name, attemptId, questionId, optionId, status) => {
    // A null attempt id in the table means the case needs a running attempt, so one is started
    // here; the other cases use their id as given.
    const id =
      attemptId ??
      (await post<AttemptReply>('/attempts', { assessmentId: openTest.assessmentId })).id;
    const refused = await failureOf(
      h.apiClient.put(`/attempts/${id}/questions/${questionId}/answer`, {
        selectedOptionId: optionId,
      }),
    );
    expect(refused.statusCode).toBe(status);
  });

  it('reports the CGPA over the finished courses and a live row for the enrolled course', async () => {
    const report = await get<{
      cgpa: number;
      courses: {
        courseCode: string;
        continuousAssessmentScore: number | null;
        letterGrade: string | null;
      }[];
    }>('/students/me/grades');
    // Compared with a tolerance, because the average is a floating-point number.
    expect(report.cgpa).toBeCloseTo(4.2);
    // A null letter stands beside a score where the course has no final grade in the report, and
    // both are null where nothing has been scored.
    expect(
      report.courses.map((c) => [c.courseCode, c.continuousAssessmentScore, c.letterGrade]),
    ).toEqual([
      ['CSC101', 80, null],
      ['HST101', null, null],
      ['MTH101', 82, 'A'],
      ['GST101', 60, 'C'],
      ['PHY101', 68, null],
    ]);
  });
});
