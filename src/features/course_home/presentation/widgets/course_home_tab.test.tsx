/*
 * Tests the curriculum list of CourseHomeTab through what it renders: the order of rows, their
 * keys when modules and lessons repeat, the locations opened by taps, and how little of a long
 * list is built. Both tests read the rows back as test ids through rowIds.
 */
import { fireEvent } from '@testing-library/react-native';

import { layOutList, renderScreen } from '@/test_support/render_screen';

import {
  CourseLesson,
  CourseLessonSection,
  CourseProgress,
  LessonStatus,
  LessonType,
} from '../../domain/entities/course_home_entities';
import { CourseHomeTab } from './course_home_tab';

/**
 * The type matters only where a test checks the location opened, so it defaults to reading.
 */
const lesson = (id: string, type = LessonType.reading) =>
  new CourseLesson(id, `Lesson ${id}`, type, null, LessonStatus.notStarted, false);

/**
 * Matches dividers and tiles by their full id. The lesson part admits no further dash, so lesson
 * ids in these tests must have none: "lesson-m0i0" counts as a row, "lesson-a-b" would not.
 */
const rowIds = (view: Awaited<ReturnType<typeof renderScreen>>) =>
  view.queryAllByTestId(/^(section-\d+|lesson-[^-]+)$/).map((row) => row.props.testID as string);

describe('CourseHomeTab', () => {
  it('lists each module under its divider, empty and repeated ones included, and opens the tile tapped', async () => {
    const video = lesson('v1', LessonType.video);
    const sections = [
      new CourseLessonSection('Basics', [video, lesson('r1')]),
      new CourseLessonSection('Nothing yet', []),
      // The same title and the same lesson once more: each still gets its own rows.
      new CourseLessonSection('Basics', [video, lesson('t1', LessonType.assessment)]),
    ];
    // React only warns about rows sharing a key, and then drops or doubles some of them.
    const warnings = jest.spyOn(console, 'error');
    // The spy must already be in place here, since React reports repeated keys while it renders.
    const view = await renderScreen(
      <CourseHomeTab
        courseId="c1"
        progress={new CourseProgress(40, video)}
        sections={sections}
        onUpNext={() => {}}
      />,
    );
    await layOutList(view.getByTestId('course-home-tab'));

    // Waits for the last row first, so that the order below is read from a list built to its end.
    expect(await view.findByTestId('lesson-t1')).toBeTruthy();
    expect(rowIds(view)).toEqual([
      'section-0',
      'lesson-v1',
      'lesson-r1',
      'section-1',
      'section-2',
      'lesson-v1',
      'lesson-t1',
    ]);
    expect(view.getAllByText('Basics')).toHaveLength(2);
    // Checked before mockRestore, which also wipes the recorded calls.
    expect(warnings).not.toHaveBeenCalled();
    warnings.mockRestore();
    expect(view.getByTestId('up-next-card')).toBeTruthy();

    // Index 1 is the repeated tile under section-2. The two taps also show that a video opens
    // under lessons and an assessment under assessments.
    await fireEvent.press(view.getAllByTestId('lesson-v1')[1]);
    await fireEvent.press(view.getByTestId('lesson-t1'));
    expect(view.router.locations).toEqual(['/courses/c1/lessons/v1', '/courses/c1/assessments/t1']);
  });

  it('builds only the first rows of a long curriculum', async () => {
    const sections = Array.from(
      { length: 100 },
      (_, module) =>
        new CourseLessonSection(
          `Module ${module + 1}`,
          Array.from({ length: 50 }, (_, n) => lesson(`m${module}i${n}`)),
        ),
    );
    const view = await renderScreen(
      <CourseHomeTab
        courseId="c1"
        progress={new CourseProgress(0, null)}
        sections={sections}
        onUpNext={() => {}}
      />,
    );

    expect(view.getByTestId('section-0')).toBeTruthy();
    expect(view.getByTestId('lesson-m0i0')).toBeTruthy();
    // The data makes 100 × (1 + 50) = 5100 rows, yet fewer than the first module's 50 lessons may
    // be built. The list is not laid out by hand here, so this is the first render's share.
    expect(rowIds(view).length).toBeLessThan(50);
  });
});
