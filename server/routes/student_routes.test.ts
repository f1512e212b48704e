/*
 * Checks the student record from having none, through the first placement, to refused ones. Every
 * test starts signed in as a sample user who has no placement yet, and the requests go through the
 * app's client with the tokens saved beforehand.
 */
import { replyOf, useStandInServer } from '@/test_support/standin';

const h = useStandInServer();

beforeEach(async () => {
  // The tokens are issued straight from the server's state, so these tests do not depend on the
  // login route.
  const tokens = h.server.state.issueTokens(
    h.server.state.userByEmail('new@student.tavelin.local')!,
  );
  await h.tokenStorage.saveTokens(tokens.accessToken, tokens.refreshToken);
});

/**
 * A combination that passes every check; each refused case below changes just one part of it, or
 * the level and semester together.
 */
const placement = {
  institutionId: 'inst-unilag',
  programId: 'prog-eee',
  degreeId: 'deg-beng',
  levelId: 'lvl-300',
  semester: 'SUMMER',
};

describe('stand-in student routes', () => {
  it('has no student record before a placement, then the named placement', async () => {
    expect((await replyOf(h, 'get', '/students/me')).status).toBe(404);

    expect((await replyOf(h, 'post', '/students/me', placement)).status).toBe(201);
    const reply = await replyOf(h, 'get', '/students/me');

    expect(reply.status).toBe(200);
    // Faculty and department were never sent: the server derives them from the programme.
    expect(reply.data).toMatchObject({
      institution: { id: 'inst-unilag', name: 'University of Lagos' },
      faculty: { id: 'fac-unilag-eng' },
      department: { id: 'dept-eee' },
      program: { id: 'prog-eee' },
      degree: { id: 'deg-beng', abbreviation: 'BEng' },
      level: { id: 'lvl-300', value: 300, label: '300 Level' },
      semester: 'SUMMER',
    });
    // Placing the student again replaces the record, hence 200 and not 201.
    expect((await replyOf(h, 'post', '/students/me', placement)).status).toBe(200);
  });

  it.each([
    ['a missing value', { ...placement, semester: undefined }],
    ['an unknown institution', { ...placement, institutionId: 'inst-nowhere' }],
    ['a programme of another institution', { ...placement, programId: 'prog-ui-cs' }],
    ['an unknown degree', { ...placement, degreeId: 'deg-phd' }],
    ['a level the department does not offer', { ...placement, levelId: 'lvl-400' }],
    [
      'a semester the level does not offer',
      { ...placement, levelId: 'lvl-500', semester: 'SECOND' },
    ],
  ])('refuses %s with a detail', async (_name, body) => {
    const reply = await replyOf(h, 'post', '/students/me', body);

    expect(reply.status).toBe(400);
    expect(reply.data).toEqual({ detail: expect.any(String) });
    // A refused placement must leave nothing behind, so the student still has no record.
    expect((await replyOf(h, 'get', '/students/me')).status).toBe(404);
  });

  it('answers 401 without a token', async () => {
    // Undoes the sign-in done before each test.
    await h.tokenStorage.clear();

    expect((await replyOf(h, 'get', '/students/me')).status).toBe(401);
  });
});
