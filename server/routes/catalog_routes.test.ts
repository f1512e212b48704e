/*
 * Checks which courses a signed-in student is offered and which enrolments are listed, going
 * through the app's API client. The expected ids and their order come from the sample data, so
 * changing that data means changing these lists.
 */
import { signInAs, useStandInServer } from '@/test_support/standin';

const h = useStandInServer();

async function available(): Promise<{ id: string; isEnrolled: boolean }[]> {
  return (await h.apiClient.client.get('/courses/available')).data;
}

describe('stand-in course lists', () => {
  it("offers the department's courses, marking the enrolled ones", async () => {
    await signInAs(h, 'ada@student.tavelin.local');

    const courses = await available();

    expect(courses.map((c) => c.id)).toEqual([
      'course-csc101',
      'course-csc103',
      'course-mth101',
      'course-phy101',
      'course-gst101',
    ]);
    expect(courses.filter((c) => c.isEnrolled).map((c) => c.id)).toEqual([
      'course-csc101',
      'course-gst101',
    ]);
    // The department list is used only for filtering and must not reach the app.
    expect(courses[0]).not.toHaveProperty('departmentIds');
  });

  it('follows a new placement, and a department without courses gets none', async () => {
    await signInAs(h, 'new@student.tavelin.local');
    // Edits the stored user directly after signing in; the next request has to pick up the new
    // placement without a new session.
    h.server.state.userByEmail('new@student.tavelin.local')!.placement = {
      institutionId: 'inst-unn',
      programId: 'prog-unn-eco',
      degreeId: 'deg-bsc',
      levelId: 'lvl-100',
      semester: 'FIRST',
    };

    await expect(available()).resolves.toEqual([]);
  });

  it('lists the enrolments, filtered by status when asked', async () => {
    await signInAs(h, 'ada@student.tavelin.local');

    const all = (await h.apiClient.client.get('/enrollments/me')).data;
    const completed = (
      await h.apiClient.client.get('/enrollments/me', { params: { status: 'COMPLETED' } })
    ).data;

    // course-hst101 is among the enrolments although it is not offered to the same student above:
    // the two lists are independent.
    expect(all).toEqual([
      expect.objectContaining({
        id: expect.any(String),
        course: expect.objectContaining({ id: 'course-csc101', code: 'CSC101' }),
      }),
      expect.objectContaining({ course: expect.objectContaining({ id: 'course-gst101' }) }),
      expect.objectContaining({ course: expect.objectContaining({ id: 'course-hst101' }) }),
    ]);
    expect(completed).toEqual([]);
  });
});
