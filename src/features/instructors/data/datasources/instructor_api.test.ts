import { ApiException } from '@/core/network/api_exception';
import { useStandInServer } from '@/test_support/standin';

import { InstructorNotFoundException } from '../../domain/repositories/instructor_repository';
import { InstructorRepositoryImpl } from '../repositories_impl/instructor_repository_impl';
import { InstructorApi } from './instructor_api';

const h = useStandInServer();
const id = 'instructor-adeyemi';
const base = `/instructors/${id}`;

beforeEach(async () => {
  // Tokens are issued and stored directly, not through a sign-in request, so the log holds only
  // the calls a test makes itself. Two tests below compare that log in full.
  const ada = h.server.state.userByEmail('ada@student.tavelin.local')!;
  const tokens = h.server.state.issueTokens(ada);
  await h.tokenStorage.saveTokens(tokens.accessToken, tokens.refreshToken);
});

const repository = () => new InstructorRepositoryImpl(new InstructorApi(h.apiClient));

describe('InstructorApi and its repository', () => {
  it('merges the instructor, the rating and the follow state', async () => {
    const profile = await repository().getProfile(id);
    // The three reads run together and their order is not part of the contract, so both sides are
    // sorted.
    expect(h.server.log.map((request) => request.path).sort()).toEqual(
      [base, `${base}/follow`, `${base}/rating`].sort(),
    );
    expect(profile).toMatchObject({
      name: 'Tunde Adeyemi',
      institutionName: 'University of Lagos',
      departmentName: 'Computer Science',
      avatarUrl: `${h.server.origin}/api/files/avatars/instructor-adeyemi.png`,
      ratingCount: 7,
      followerCount: 128,
      isFollowing: false,
      myStars: null,
      linkedinUrl: 'https://www.linkedin.com/in/tunde-adeyemi-sample',
      instagramUrl: null,
    });
  });

  it.each([
    ['a null institution', { institution: null }, null],
    ['an institution without name', { institution: { id: 'x' } }, null],
  ])('reads %s as no institution name', async (_name, change, expected) => {
    // Only the instructor read is canned; the rating and follow reads still get the server's own
    // replies.
    h.server.failNext({
      method: 'GET',
      path: base,
      status: 200,
      body: { id, firstName: 'T', lastName: 'A', ...change },
    });
    expect((await repository().getProfile(id)).institutionName).toBe(expected);
  });

  it('widens an integer average', async () => {
    h.server.failNext({
      method: 'GET',
      path: `${base}/rating`,
      status: 200,
      body: { averageStars: 4, ratingCount: 12, myStars: null },
    });
    expect((await repository().getProfile(id)).averageRating).toBe(4);
  });

  it('tells a missing instructor from any other failure', async () => {
    await expect(repository().getProfile('nobody')).rejects.toBeInstanceOf(
      InstructorNotFoundException,
    );

    // The instructor exists here and only the follow read answers 404. That must stay an ordinary
    // API failure, since "not found" is reserved for the instructor's own read.
    h.server.failNext({ method: 'GET', path: `${base}/follow`, status: 404, detail: 'No follow.' });
    const failure = await repository()
      .getProfile(id)
      .catch((error: unknown) => error);
    expect(failure).toEqual(new ApiException('No follow.', 404));
    // `toEqual` does not compare classes, so the type needs its own check.
    expect(failure).not.toBeInstanceOf(InstructorNotFoundException);
  });

  it('says "not found" for a missing instructor whose other reads fail first', async () => {
    // Holding back the instructor's own reply by 150 ms lets another read fail first. `getProfile`
    // then has to wait for the late 404 before it chooses which error to throw.
    h.server.delay({ method: 'GET', path: '/instructors/nobody', ms: 150, after: true });

    await expect(repository().getProfile('nobody')).rejects.toBeInstanceOf(
      InstructorNotFoundException,
    );
  });

  it('reads reviews: a missing comment is an empty body, missing stars fail the list', async () => {
    const review = {
      id: 'r',
      stars: 5,
      comment: null,
      createdAt: '2025-06-01T10:00:00Z',
      author: { firstName: 'Ada', lastName: 'Obi' },
    };
    h.server.failNext({
      method: 'GET',
      path: `${base}/reviews`,
      status: 200,
      body: { items: [review] },
    });
    expect(await repository().getReviews(id)).toMatchObject([
      { body: '', stars: 5, authorName: 'Ada Obi' },
    ]);

    // The same review with null stars: one bad item rejects the whole list instead of being
    // skipped.
    h.server.failNext({
      method: 'GET',
      path: `${base}/reviews`,
      status: 200,
      body: { items: [{ ...review, stars: null }] },
    });
    await expect(repository().getReviews(id)).rejects.toThrow(TypeError);
  });

  // The courses arrive as a plain array, unlike the reviews, which are wrapped in `items`. The
  // order of the reply is kept.
  it('reads the courses from a bare list', async () => {
    expect((await repository().getCourses('instructor-balogun')).map((card) => card.id)).toEqual([
      'course-csc103',
      'course-csc101',
    ]);
  });

  it('follows and unfollows with the counts of the replies', async () => {
    expect(await repository().follow(id)).toEqual({ followerCount: 129, isFollowing: true });
    expect(await repository().unfollow(id)).toEqual({ followerCount: 128, isFollowing: false });
    // The full log shows that neither call sends a body and that no extra read fetches the count:
    // 129 and 128 come from the replies to the writes.
    expect(h.server.log.map((request) => [request.method, request.body])).toEqual([
      ['PUT', null],
      ['DELETE', null],
    ]);
  });

  it('sends the comment only when there is one; a rating without one keeps the held comment', async () => {
    // A first rating raises the count from the seeded 7 to 8.
    expect(await repository().rate(id, 'Clear.', 4)).toMatchObject({
      myStars: 4,
      myComment: 'Clear.',
      ratingCount: 8,
    });
    // Rating again replaces the student's earlier rating, so the count stays at 8 while the stars
    // change from 4 to 5.
    expect(await repository().rate(id, '', 5)).toMatchObject({
      myStars: 5,
      myComment: 'Clear.',
      ratingCount: 8,
    });
    const [review] = await repository().getReviews(id);
    expect([review.stars, review.body]).toEqual([5, 'Clear.']);
    // The second body lacks the `comment` key altogether instead of carrying an empty text, and
    // the server then keeps "Clear." from the first.
    expect(h.server.requests('PUT', `${base}/rating`).map((request) => request.body)).toEqual([
      { stars: 4, comment: 'Clear.' },
      { stars: 5 },
    ]);
  });
});
