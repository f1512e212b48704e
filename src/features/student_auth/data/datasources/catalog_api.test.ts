import { ApiException } from '@/core/network/api_exception';
import { useStandInServer } from '@/test_support/standin';

import { CatalogApi } from './catalog_api';

const h = useStandInServer();

beforeEach(async () => {
  // Takes the tokens directly from the server state, so no login request precedes the calls under
  // test.
  const tokens = h.server.state.issueTokens(
    h.server.state.userByEmail('ada@student.tavelin.local')!,
  );
  await h.tokenStorage.saveTokens(tokens.accessToken, tokens.refreshToken);
});

function api(): CatalogApi {
  return new CatalogApi(h.apiClient);
}

describe('CatalogApi', () => {
  it('reads the courses offered to the student in server order', async () => {
    const courses = await api().getAdoptedCourses();

    expect(h.server.requests('GET', '/courses/available')[0].authorization).toMatch(/^Bearer /);
    // The expected list is not sorted by code, with PHY101 ahead of GST101, so sorting on the
    // client would fail here.
    expect(courses.map((c) => [c.id, c.code, c.title])).toEqual([
      ['course-csc101', 'CSC101', 'Introduction to Computer Science'],
      ['course-csc103', 'CSC103', 'Introduction to Programming with Python'],
      ['course-mth101', 'MTH101', 'Elementary Mathematics I'],
      ['course-phy101', 'PHY101', 'General Physics I: Mechanics'],
      ['course-gst101', 'GST101', 'Use of English and Communication Skills'],
    ]);
  });

  it('reads the enrolments without a query', async () => {
    const enrollments = await api().getMyEnrollments();

    expect(h.server.requests('GET', '/enrollments/me')[0].query).toEqual({});
    expect(enrollments.map((e) => e.courseId)).toEqual([
      'course-csc101',
      'course-gst101',
      'course-hst101',
    ]);
  });

  it('fails the enrolment list on a reply that is not a list', async () => {
    // The status is a success but the body is no list. The call must reject and not pass this off
    // as a student without enrolments.
    h.server.failNext({ method: 'GET', path: '/enrollments/me', status: 200 });

    await expect(api().getMyEnrollments()).rejects.toThrow(TypeError);
  });

  it('enrols with the course id, and counts 409 as enrolled', async () => {
    await api().enroll('course-mth101');
    // The server answers this repeat with 409, which enroll swallows. Both requests are in the log
    // below, so the client does not filter out duplicates itself, and the final list still holds
    // the course once.
    await expect(api().enroll('course-mth101')).resolves.toBeUndefined();

    const requests = h.server.requests('POST', '/enrollments');
    expect(requests.map((r) => r.body)).toEqual([
      { courseId: 'course-mth101' },
      { courseId: 'course-mth101' },
    ]);
    expect((await api().getMyEnrollments()).map((e) => e.courseId)).toEqual([
      'course-csc101',
      'course-gst101',
      'course-hst101',
      'course-mth101',
    ]);
  });

  it.each([
    ['400', { status: 400, detail: 'Enrolment is closed.' }, 'Enrolment is closed.'],
    ['404', { status: 404, detail: 'Course not found.' }, 'Course not found.'],
  ])('throws ApiException on %s', async (_name, rule, message) => {
    // Spreading the rule adds its status and detail to the match. Unlike 409, these statuses must
    // reach the caller, with the detail as the message.
    h.server.failNext({ method: 'POST', path: '/enrollments', ...rule });

    const failure = await api()
      .enroll('course-mth101')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message, statusCode: rule.status });
  });
});
