/*
 * Exercises the course list reads through the harness's client against a test server, so that
 * request paths, the authorization header, list order, cover addresses and failures are checked
 * together. A student's tokens go into storage before each test; a test then reads the lists as
 * the server holds them, or first changes the server's state or sets up the next reply, and calls
 * the API afterwards.
 */
import { ApiException } from '@/core/network/api_exception';
import { useStandInServer } from '@/test_support/standin';

import { CourseCatalogApi } from './course_catalog_api';

const h = useStandInServer();

beforeEach(async () => {
  const ada = h.server.state.userByEmail('ada@student.tavelin.local')!;
  const tokens = h.server.state.issueTokens(ada);
  // The tokens must be stored before a request goes out, since the list tests expect a Bearer
  // header on it.
  await h.tokenStorage.saveTokens(tokens.accessToken, tokens.refreshToken);
});

/**
 * The client is taken from the harness when a test calls this, not while the file loads.
 */
const api = () => new CourseCatalogApi(h.apiClient);

describe('CourseCatalogApi', () => {
  it.each([
    ['getMyCourses', '/courses/mine', ['course-csc101', 'course-gst101', 'course-hst101']],
    [
      'getRecommended',
      '/courses/recommended',
      ['course-csc103', 'course-csc101', 'course-phy101', 'course-mth101'],
    ],
    ['getTrending', '/courses/trending', ['course-eee201', 'course-mth101', 'course-gst101']],
  ] as const)('%s reads %s in the server order', async (operation, path, ids) => {
    const cards = await api()[operation]();
    expect(cards.map((card) => card.id)).toEqual(ids);
    const [request] = h.server.requests('GET', path);
    expect(request.authorization).toMatch(/^Bearer /);
    expect(request.query).toEqual({});
  });

  it('resolves a served cover against the server the client talks to', async () => {
    const [csc101] = await api().getMyCourses();
    expect(csc101.coverImageUrl).toBe(
      `${h.server.origin}/api/files/course-covers/course-csc101.png`,
    );
  });

  it('keeps duplicates and the order of the reply', async () => {
    const list = (h.server.state.data['discovery'] as { lists: { trending: string[] } }).lists;
    // The first and third entries share an id, so three cards must come back; dropping duplicates
    // would leave two.
    list.trending = ['course-mth101', 'course-csc101', 'course-mth101'];
    expect((await api().getTrending()).map((card) => card.id)).toEqual([
      'course-mth101',
      'course-csc101',
      'course-mth101',
    ]);
  });

  it('fails with the server message, or with a type error for a reply that is not a list', async () => {
    h.server.failNext({ method: 'GET', path: '/courses/available', status: 503, detail: 'Later.' });
    await expect(api().getAvailable()).rejects.toEqual(new ApiException('Later.', 503));

    // With status 200 the reply does not count as an HTTP failure, so the object standing where an
    // array is expected reaches the list check and raises the TypeError.
    h.server.failNext({
      method: 'GET',
      path: '/courses/available',
      status: 200,
      body: { items: [] },
    });
    await expect(api().getAvailable()).rejects.toThrow(TypeError);
  });
});
