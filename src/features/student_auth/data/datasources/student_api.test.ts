/*
 * Checks how StudentApi turns the answer for the student record into a yes, a no or an error, and
 * what it sends when a placement is saved. Two accounts supply the starting points: one with a
 * placement and one without. Each test signs in first, then uses the server's own answer or
 * scripts one with failNext. The saving tests share one valid placement and vary it.
 */
import { ApiException } from '@/core/network/api_exception';
import { unreachableMessage } from '@/core/network/to_api_exception';
import { signInAs, useStandInServer } from '@/test_support/standin';

import { StudentApi } from './student_api';

const h = useStandInServer();

/**
 * The server accepts this combination as it stands; the refusal test changes only the semester.
 */
const placement = {
  institutionId: 'inst-unilag',
  programId: 'prog-math',
  degreeId: 'deg-bsc',
  levelId: 'lvl-100',
  semester: 'SECOND',
};

describe('StudentApi.hasCompletedOnboarding', () => {
  it('answers true for a student with a placement', async () => {
    await signInAs(h, 'ada@student.tavelin.local');

    await expect(new StudentApi(h.apiClient).hasCompletedOnboarding()).resolves.toBe(true);
    expect(h.server.requests('GET', '/students/me')[0].authorization).toMatch(/^Bearer /);
  });

  it('answers true on any success without reading the body', async () => {
    await signInAs(h, 'new@student.tavelin.local');
    // This student has no placement and would otherwise get 404. The scripted 204 carries no body,
    // so the answer true can only come from the status.
    h.server.failNext({ path: '/students/me', status: 204 });

    await expect(new StudentApi(h.apiClient).hasCompletedOnboarding()).resolves.toBe(true);
  });

  it('answers false on 404', async () => {
    await signInAs(h, 'new@student.tavelin.local');

    // Nothing is scripted here: the 404 is the server's own answer for a student without a
    // placement.
    await expect(new StudentApi(h.apiClient).hasCompletedOnboarding()).resolves.toBe(false);
  });

  it.each([
    [
      'a server error',
      { status: 500, detail: 'Database unavailable.' },
      'Database unavailable.',
      500,
    ],
    ['a dropped connection', { drop: true }, unreachableMessage, undefined],
  ])('throws ApiException on %s', async (_name, rule, message, status) => {
    await signInAs(h, 'new@student.tavelin.local');
    // Only 404 may become false. If a 500 or a dropped connection did too, a student with a
    // placement would look like one without. The dropped connection has no reply, hence the
    // undefined status in its row.
    h.server.failNext({ path: '/students/me', ...rule });

    const failure = await new StudentApi(h.apiClient)
      .hasCompletedOnboarding()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message, statusCode: status });
  });
});

describe('StudentApi.completeOnboarding', () => {
  it('sends exactly the five values in order and nothing else', async () => {
    await signInAs(h, 'new@student.tavelin.local');
    // The additional keys stand on both sides of the spread, so a body made by copying the
    // argument would show them. Going through a variable also avoids the compiler's check for
    // unknown keys, which applies to object literals passed directly.
    const withExtras = { departmentId: 'dept-math', ...placement, extra: 'x' };

    await new StudentApi(h.apiClient).completeOnboarding(withExtras);

    const [request] = h.server.requests('POST', '/students/me');
    // Compared as an array of pairs, so the order of the keys counts as well as their number.
    expect(Object.entries(request.body as object)).toEqual([
      ['institutionId', 'inst-unilag'],
      ['programId', 'prog-math'],
      ['degreeId', 'deg-bsc'],
      ['levelId', 'lvl-100'],
      ['semester', 'SECOND'],
    ]);
    // The same account gets false before a placement is saved, so true here shows that the server
    // stored it.
    await expect(new StudentApi(h.apiClient).hasCompletedOnboarding()).resolves.toBe(true);
  });

  it('throws the server refusal as ApiException', async () => {
    await signInAs(h, 'new@student.tavelin.local');

    // The later key wins over the spread one, so only the semester differs from the accepted
    // placement.
    const failure = await new StudentApi(h.apiClient)
      .completeOnboarding({ ...placement, semester: 'SUMMER' })
      .catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({
      statusCode: 400,
      message: 'The chosen semester is not offered for this level.',
    });
  });
});
