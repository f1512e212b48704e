/*
 * Adds a note through the sheet on the Notes tab, then checks the request that was sent and the
 * list that results. The sheet has no lesson to choose in this flow, so the path of the POST shows
 * which lesson the page picked.
 */
import { byTestId, expectTextOf, requestsTo, typeInto, waitForText } from './support/app_driver';
import { useBrowserSession } from './support/browser';
import { openCourseHome, openTab } from './support/course_home';

const session = useBrowserSession();

test('a note is filed under the lesson up next and listed first', async () => {
  const { page, errors } = await openCourseHome(session, 'course-csc101');
  await openTab(page, 'Notes');
  await waitForText(page, 'Algorithm checklist');

  await byTestId(page, 'add-note').click();
  await waitForText(page, 'New Note');
  await typeInto(page, 'note-title', 'Before the test');
  await typeInto(page, 'note-body', 'Revise flowcharts and pseudocode.');
  await byTestId(page, 'note-save').click();

  // Title and text travel as one body, joined by an empty line; the list then shows them apart
  // again in note-0, the first entry.
  const [saved] = await requestsTo('POST', '/items/item-csc101-2-3/notes');
  expect(saved.body).toEqual({ body: 'Before the test\n\nRevise flowcharts and pseudocode.' });
  await byTestId(page, 'add-note-sheet').waitFor({ state: 'detached' });
  await expectTextOf(byTestId(page, 'note-0').getByText('Before the test'), 'Before the test');
  await waitForText(byTestId(page, 'note-0'), 'Revise flowcharts and pseudocode.');
  expect(errors).toEqual([]);
});
