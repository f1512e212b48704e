import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { ApiException } from '@/core/network/api_exception';
import { readyStudent } from '@/server/seed';
import type { MultipartBody } from '@/server/standin_request';
import { itDecidesEveryPhase, phaseNow } from '@/test_support/exam_phase_cases';
import { addAttempt, clearSittings, openCourse, seedSittings } from '@/test_support/exams';
import { signInAs, useStandInServer } from '@/test_support/standin';

import { TheoryExamPhase } from '../../domain/entities/theory_exam_entities';
import { TheoryExamApi } from './theory_exam_api';

const h = useStandInServer();
/**
 * Builds a new instance for each call, so what a later call sees comes from the server and not
 * from an object kept between calls.
 */
const api = () => new TheoryExamApi(h.apiClient, () => phaseNow);

beforeEach(async () => {
  // Sittings left by an earlier test would change the phase that load decides.
  clearSittings(h);
  await signInAs(h, readyStudent.email);
});

describe('TheoryExamApi.load', () => {
  itDecidesEveryPhase(h, 'THEORY', (courseId) => api().load(courseId), {
    blocked: TheoryExamPhase.blocked,
    noWindowOpen: TheoryExamPhase.noWindowOpen,
    readyToStart: TheoryExamPhase.readyToStart,
    missed: TheoryExamPhase.missed,
    taking: TheoryExamPhase.taking,
    result: TheoryExamPhase.pendingInstructorReview,
  });

  // A status with no phase of its own, here ARCHIVED, and a missing one both read as waiting for
  // the instructor.
  it.each([
    ['PENDING_ADMIN_APPROVAL', TheoryExamPhase.pendingAdminApproval],
    ['APPROVED', TheoryExamPhase.approved],
    ['DECLINED', TheoryExamPhase.declined],
    ['ARCHIVED', TheoryExamPhase.pendingInstructorReview],
    [null, TheoryExamPhase.pendingInstructorReview],
  ])('reads review status %p as %p, with the review values', async (status, phase) => {
    seedSittings(h, 'THEORY', [
      {
        status: 'SCORED',
        attempts: [
          {
            status: 'SUBMITTED',
            photoKeys: { 'q-hst101-te-2': ['k2', 'k1'] },
            review: {
              theoryReviewStatus: status as never,
              aiScore: 31.5,
              aiFeedback: 'Clear.',
              declineReason: 'Blurred.',
            },
          },
        ],
      },
    ]);
    const exam = await api().load(openCourse);
    expect(exam).toMatchObject({
      phase,
      totalMarks: 50,
      aiScore: 31.5,
      aiFeedback: 'Clear.',
      finalScore: null,
      declineReason: 'Blurred.',
      startedAt: null,
      durationMinutes: null,
    });
    // Questions without saved pages get an empty list, and saved keys keep their stored order, k2
    // before k1, without sorting.
    expect(exam.questions.map((q) => [q.id, q.photoKeys])).toEqual([
      ['q-hst101-te-1', []],
      ['q-hst101-te-2', ['k2', 'k1']],
      ['q-hst101-te-3', []],
    ]);
  });

  it('opens the newest attempt of a finished sitting, even a running one', async () => {
    const [sitting] = seedSittings(h, 'THEORY', [{ status: 'SCORED' }]);
    addAttempt(h, sitting, { status: 'SUBMITTED', review: {} });
    // Added last, so it is the newest; the API takes the first attempt of the list it is given.
    const newest = addAttempt(h, sitting, {
      status: 'IN_PROGRESS',
      startedAt: '2026-03-02T09:58:00Z',
    });
    const exam = await api().load(openCourse);
    // The attempt is fetched by its id exactly once. Its running state then decides the phase,
    // although the sitting itself is already scored.
    expect(h.server.requests('GET', `/attempts/${newest.id}`)).toHaveLength(1);
    expect(exam).toMatchObject({ phase: TheoryExamPhase.taking, durationMinutes: null });
  });
});

describe('TheoryExamApi.start', () => {
  it('creates a theory sitting and starts its attempt, practice after a first one', async () => {
    const first = await api().start(openCourse);
    expect(h.server.requests('POST', '/examinations')[0].body).toEqual({
      courseId: openCourse,
      type: 'FULL',
      kind: 'THEORY',
    });
    expect(first).toMatchObject({ phase: TheoryExamPhase.taking, durationMinutes: 5 });
    expect(first.isPracticeAttempt).toBe(false);

    // Submitting first leaves a finished attempt behind, which is what makes the next start a
    // practice one.
    await api().submit(first.attemptId!);
    const second = await api().start(openCourse);
    expect(second.isPracticeAttempt).toBe(true);
  });
});

describe('the upload path over real HTTP', () => {
  // Returns a path and a name but no media type, so the API has to work the type out from the
  // name.
  async function pageFile(name: string, bytes: Uint8Array) {
    const uri = join(h.platform.imageCompressor.directory, name);
    await writeFile(uri, bytes);
    return { uri, fileName: name };
  }

  // The extension is matched whatever its case, and one that is neither PNG nor WebP, or is
  // absent, falls back to JPEG.
  it.each([
    ['scan.PNG', 'image/png'],
    ['scan.webp', 'image/webp'],
    ['IMG_0042.heic', 'image/jpeg'],
    ['exam_page_17.jpg', 'image/jpeg'],
    ['no-extension', 'image/jpeg'],
  ])('sends %s as one multipart file typed %s and answers its key', async (name, type) => {
    // The same eight bytes go out under each name, so the differing types cannot come from the
    // content.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
    const key = await api().uploadAnswerPhoto(await pageFile(name, bytes));

    const [upload] = h.server.requests('POST', '/files');
    expect(upload.query).toEqual({ category: 'exam-photos' });
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const body = upload.body as MultipartBody;
    expect(
      body.files.map(({ field, filename, contentType, size }) => ({
        field,
        filename,
        contentType,
        size,
      })),
    ).toEqual([{ field: 'file', filename: name, contentType: type, size: bytes.length }]);
    // Looking the file up by the returned key shows that the key names this upload and that the
    // bytes arrived unchanged.
    expect(h.server.state.files.get(key)?.bytes).toEqual(Buffer.from(bytes));
  });

  it('saves each question\u2019s whole key list, reads the pages back with the bearer only', async () => {
    const attempt = await api().start(openCourse);
    const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 9]);
    const keys: string[] = [];
    for (const name of ['p1.png', 'p2.png', 'p3.png']) {
      keys.push(await api().uploadAnswerPhoto(await pageFile(name, picture)));
      // The same array grows by one key per round and is sent whole each time, so the server can
      // replace its list without merging.
      await api().answer(attempt.attemptId!, 'q-hst101-te-1', keys);
    }
    // Removing the middle page is just another save, with the first and third keys in their old
    // order.
    await api().answer(attempt.attemptId!, 'q-hst101-te-1', [keys[0], keys[2]]);

    const puts = h.server.requests('PUT');
    // Three saves after uploads and one after the removal make four requests to the same address.
    expect(puts.map((put) => put.path)).toEqual(
      Array(4).fill(`/attempts/${attempt.attemptId}/questions/q-hst101-te-1/answer`),
    );
    expect(puts.map((put) => put.body)).toEqual([
      { photoKeys: [keys[0]] },
      { photoKeys: [keys[0], keys[1]] },
      { photoKeys: keys },
      { photoKeys: [keys[0], keys[2]] },
    ]);
    const reopened = await api().load(openCourse);
    expect(reopened.questions[0].photoKeys).toEqual([keys[0], keys[2]]);

    // The second page was dropped from the answer, yet its file can still be read by key: a
    // removal shortens the list and deletes no upload.
    await expect(api().getAnswerPhoto(keys[1])).resolves.toEqual(picture);
    const [read] = h.server.requests('GET', '/exam-photos');
    expect(read.query).toEqual({ key: keys[1] });
    expect(read.authorization).toMatch(/^Bearer /);

    // With the stored tokens gone, the same read that has just succeeded is refused with 401.
    await h.tokenStorage.clear();
    await expect(api().getAnswerPhoto(keys[1])).rejects.toMatchObject({ statusCode: 401 });
  });

  it('refuses a key list naming a page never uploaded', async () => {
    const attempt = await api().start(openCourse);
    await expect(
      api().answer(attempt.attemptId!, 'q-hst101-te-1', ['exam-photos/nope']),
    ).rejects.toEqual(new ApiException('One of these pages was never uploaded.', 400));
  });
});
