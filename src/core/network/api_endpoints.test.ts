import { ApiEndpoints, invalidIdMessage } from '@/core/network/api_endpoints';
import { ApiException } from '@/core/network/api_exception';
import { HttpRouter } from '@/server/http_router';
// Not a React hook, whatever its name says.
import { useStandInServer as standInServer } from '@/test_support/standin';

/**
 * Keys the template table by the builders themselves, so type checking rejects a missing or
 * surplus template.
 */
type Builder = keyof typeof ApiEndpoints;

/**
 * `:a` marks the first id and `:b` the second, which only `attemptAnswer` has. The same texts
 * serve as router patterns, so the markers become the names of the matched params.
 */
const templates: Record<Builder, string> = {
  courseById: '/courses/:a',
  courseCurriculum: '/courses/:a/curriculum',
  courseMyProgress: '/courses/:a/my-progress',
  courseMyGrade: '/courses/:a/my-grade',
  courseMaterials: '/courses/:a/materials',
  coursePastQuestions: '/courses/:a/past-questions',
  courseForumThreads: '/courses/:a/forum-threads',
  courseAssessments: '/courses/:a/assessments',
  courseTestimonials: '/courses/:a/testimonials',
  courseReviews: '/courses/:a/reviews',
  courseRating: '/courses/:a/rating',
  courseInstructors: '/courses/:a/instructors',
  courseExaminationWindows: '/courses/:a/examination-windows',
  instructorById: '/instructors/:a',
  instructorCourses: '/instructors/:a/courses',
  instructorFollow: '/instructors/:a/follow',
  instructorRating: '/instructors/:a/rating',
  instructorReviews: '/instructors/:a/reviews',
  itemNotes: '/items/:a/notes',
  itemProgress: '/items/:a/progress',
  attemptById: '/attempts/:a',
  attemptSubmit: '/attempts/:a/submit',
  attemptAnswer: '/attempts/:a/questions/:b/answer',
  forumThreadById: '/forum-threads/:a',
  forumThreadPosts: '/forum-threads/:a/posts',
  forumPostLike: '/forum-posts/:a/like',
  notificationById: '/notifications/:a',
  notificationRead: '/notifications/:a/read',
  notificationPreferenceByType: '/notifications/preferences/:a',
  institutionPrograms: '/institutions/:a/programs',
  departmentAvailableLevelSemesters: '/departments/:a/available-level-semesters',
  authSessionById: '/auth/sessions/:a',
};

const builders = Object.keys(templates) as Builder[];

/**
 * The cast gives builders of one and of two ids a common call shape; a builder of one id ignores
 * the second argument at run time.
 */
function build(builder: Builder, ids: [string, string]): string {
  const make = ApiEndpoints[builder] as (first: string, second: string) => string;
  return make(ids[0], ids[1]);
}

/** The message of the ApiException a build throws; fails on anything else. */
function refusalOf(make: () => string): string {
  try {
    make();
  } catch (error) {
    if (error instanceof ApiException) return error.message;
    // A raw `URIError` from the encoding would end here, so only a deliberate refusal passes.
    throw error;
  }
  throw new Error('The build succeeded');
}

/** The template filled in by hand, for ids that need no encoding. */
const filled = (builder: Builder, a: string, b: string) =>
  templates[builder].replace(':a', a).replace(':b', b);

describe('ApiEndpoints', () => {
  it('has a template here for every builder', () => {
    // Sorted because key order does not matter; `builders` is copied first because `sort` works in
    // place.
    expect(Object.keys(ApiEndpoints).sort()).toEqual([...builders].sort());
  });

  it.each(builders)('%s puts plain ids into their places', (builder) => {
    expect(build(builder, ['id-1', 'q-2'])).toBe(filled(builder, 'id-1', 'q-2'));
  });

  it('puts the attempt id before the question id', () => {
    expect(ApiEndpoints.attemptAnswer('att-1', 'q-7')).toBe('/attempts/att-1/questions/q-7/answer');
  });

  // Dot segments, and texts that are not valid Unicode (lone surrogates have no encoding).
  const refusedIds = ['.', '..', '\uD800', 'a\uDFFFb', 'id-\uDBFF'];

  it.each(builders)('%s refuses an id that is a dot segment or not valid Unicode', (builder) => {
    for (const id of refusedIds) {
      expect(refusalOf(() => build(builder, [id, 'q-2']))).toBe(invalidIdMessage);
      // Only a builder that uses the second id can refuse it; the others would succeed and make
      // `refusalOf` throw.
      if (templates[builder].includes(':b')) {
        expect(refusalOf(() => build(builder, ['id-1', id]))).toBe(invalidIdMessage);
      }
    }
  });

  it('keeps a valid surrogate pair, encoded', () => {
    // The two halves form one code point, which UTF-8 writes as the four bytes F0 9F 98 80.
    expect(ApiEndpoints.courseById('a\uD83D\uDE00')).toBe('/courses/a%F0%9F%98%80');
  });

  describe('over HTTP', () => {
    const h = standInServer();
    const router = new HttpRouter();
    for (const builder of builders) {
      // The answer names its builder, so a match also shows which endpoint was reached.
      router.on('GET', templates[builder], () => ({ status: 200, body: { builder } }));
    }

    // These hold characters with a meaning in URLs. "%2F" must travel as "%252F", or decoding
    // would turn it into a slash.
    const awkwardIds = [
      'a/b',
      'a?b=1',
      'a#b',
      'a b',
      '../admin',
      'a..b',
      '%2F',
      'ünï-çødé',
      'a;b,c&d=e+f',
    ];

    it.each(builders)('%s keeps each awkward id inside its one path segment', async (builder) => {
      for (const id of awkwardIds) {
        // Emptied for each id, so the first entry read below belongs to this request.
        h.server.log.length = 0;
        // The second id differs from the first, so swapped places would show in the params.
        const path = build(builder, [id, `q ${id}`]);
        // Only what arrived at the server counts, so a failing reply is ignored.
        await h.apiClient.client.get(path).catch(() => undefined);

        const [request] = h.server.log;
        expect(request.rawPath).toBe(path);
        expect(request.query).toEqual({});
        const match = router.match('GET', request.segments);
        if (match === null || match === 'method-not-allowed') {
          throw new Error(`"${request.rawPath}" reaches no endpoint`);
        }
        const expected: Record<string, string> = { a: id };
        if (templates[builder].includes(':b')) expected.b = `q ${id}`;
        // The params must equal the ids as they were before encoding, which proves the round trip.
        expect(match.params).toEqual(expected);
        expect(match.handler(request, match.params)).toEqual({ status: 200, body: { builder } });
      }
    });
  });
});
