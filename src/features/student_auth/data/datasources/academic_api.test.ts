import { ApiException } from '@/core/network/api_exception';
import { useStandInServer } from '@/test_support/standin';

import { AcademicApi } from './academic_api';

const h = useStandInServer();

function api(): AcademicApi {
  return new AcademicApi(h.apiClient);
}

// Tokens are stored before each test, which is where the Bearer header checked below comes from.
beforeEach(async () => {
  const tokens = h.server.state.issueTokens(
    h.server.state.userByEmail('new@student.tavelin.local')!,
  );
  await h.tokenStorage.saveTokens(tokens.accessToken, tokens.refreshToken);
});

describe('AcademicApi', () => {
  it('asks once for one page of 100 institutions and keeps the server order', async () => {
    const institutions = await api().getInstitutions();

    const requests = h.server.requests('GET', '/institutions');
    expect(requests).toHaveLength(1);
    // The client passes the number 100, but a query string carries text, so the server sees '100'.
    expect(requests[0].query).toEqual({ pageSize: '100' });
    expect(requests[0].authorization).toMatch(/^Bearer /);
    expect(institutions.map((i) => i.id).slice(0, 3)).toEqual([
      'inst-unilag',
      'inst-ui',
      'inst-oau',
    ]);
    expect(institutions[0].name).toBe('University of Lagos');
  });

  it('takes only the first page from a server with more than 100 institutions', async () => {
    // The IDs run from i-0 to i-149, so a first page of 100 ends at i-99.
    const many = Array.from({ length: 150 }, (_, i) => ({
      id: `i-${i}`,
      name: `Institution ${i}`,
    }));
    // Only the institutions are replaced; the spread keeps the other academic lists in place.
    h.server.state.data['academic'] = {
      ...(h.server.state.data['academic'] as object),
      institutions: many,
    };

    const institutions = await api().getInstitutions();

    expect(institutions).toHaveLength(100);
    expect(institutions.at(-1)?.id).toBe('i-99');
    expect(h.server.requests('GET', '/institutions')).toHaveLength(1);
  });

  it('reads an empty "items" as an empty list', async () => {
    h.server.state.data['academic'] = {
      ...(h.server.state.data['academic'] as object),
      institutions: [],
    };

    await expect(api().getInstitutions()).resolves.toEqual([]);
  });

  it('fails with a type error, not ApiException, when the page has no "items"', async () => {
    // The status is 200, so the request itself succeeds and the error comes from reading the body.
    h.server.failNext({ method: 'GET', path: '/institutions', status: 200 });

    const failure = await api()
      .getInstitutions()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TypeError);
  });

  it('reads the programmes of one institution with their departments', async () => {
    const programs = await api().getProgramsForInstitution('inst-unilag');

    expect(h.server.requests('GET', '/institutions/inst-unilag/programs')).toHaveLength(1);
    expect(programs[0]).toEqual({
      id: 'prog-cs',
      name: 'Computer Science',
      departmentId: 'dept-cs',
    });
  });

  it('encodes an id as one path segment', async () => {
    // The outcome of these two calls does not matter, only the path each one sends, so a rejection
    // is swallowed.
    await api()
      .getProgramsForInstitution('a/b?c')
      .catch(() => undefined);
    await api()
      .getAvailableLevelSemesters('d/e')
      .catch(() => undefined);

    // The raw path shows the encoding: '/' becomes %2F and '?' becomes %3F, so neither can split
    // the path or start a query.
    expect(h.server.log.map((r) => r.rawPath)).toEqual([
      '/institutions/a%2Fb%3Fc/programs',
      '/departments/d%2Fe/available-level-semesters',
    ]);
  });

  it('reads the degrees', async () => {
    const degrees = await api().getDegrees();

    expect(degrees).toHaveLength(7);
    expect(degrees[0]).toEqual({ id: 'deg-bsc', name: 'Bachelor of Science', abbreviation: 'BSc' });
  });

  it('reads one combination per level and semester, duplicates and order kept', async () => {
    const combos = await api().getAvailableLevelSemesters('dept-math');

    expect(
      h.server.requests('GET', '/departments/dept-math/available-level-semesters'),
    ).toHaveLength(1);
    // Level lvl-100 appears twice, once per semester, and SECOND stays ahead of FIRST: nothing is
    // merged or sorted.
    expect(combos.map((c) => [c.levelId, c.levelValue, c.levelLabel, c.semester])).toEqual([
      ['lvl-200', 200, '200 Level', 'FIRST'],
      ['lvl-100', 100, '100 Level', 'SECOND'],
      ['lvl-100', 100, '100 Level', 'FIRST'],
    ]);
  });

  it('fails the whole list on one bad element', async () => {
    const data = h.server.state.data['academic'] as { degrees: unknown[] };
    // This degree has no abbreviation. The valid ones before it do not save the call, which
    // rejects as a whole.
    data.degrees.push({ id: 'deg-x', name: 'Broken' });

    await expect(api().getDegrees()).rejects.toThrow(TypeError);
  });

  it('passes the server detail of a failure on as ApiException', async () => {
    const failure = await api()
      .getProgramsForInstitution('inst-nowhere')
      .catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ statusCode: 404, message: 'Institution not found.' });
  });
});
