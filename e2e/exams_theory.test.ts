import type { Page } from 'playwright-core';

import { samplePng } from '../server/routes/sample_image';
import type { MultipartBody } from '../server/standin_request';
import {
  button,
  byTestId,
  byText,
  expectEventually,
  requestsTo,
  waitForText,
} from './support/app_driver';
import { standIn, useBrowserSession } from './support/browser';
import { atTestsTab, backToTests, courses, exams, openExam, startSignedOut } from './support/exams';

const session = useBrowserSession();
const hst101 = courses.hst101;

/** Adds a page from a file, as the browser's file chooser hands it over. */
async function addPageFromFile(page: Page, name: string): Promise<void> {
  await byTestId(page, 'te-add-photo').click();
  // The wait begins before the tap that opens the chooser and is awaited only after it. Awaiting
  // it here would hang, and beginning it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await byText(page, 'Choose from gallery').click();
  await (
    await chooser
  ).setFiles({ name, mimeType: 'image/png', buffer: samplePng(name, 640, 900) });
}

/**
 * Each save sends the question's whole list of keys rather than the change, so every entry tells
 * the state after that save. Refused PUTs are logged too and count here.
 */
async function savedKeyLists(): Promise<string[][]> {
  return (await standIn.log('PUT')).map((put) => (put.body as { photoKeys: string[] }).photoKeys);
}

async function beginTheory(page: Page): Promise<void> {
  await openExam(page, hst101, 'theory-exam');
  await waitForText(page, 'Theory Exam for HST101');
  await waitForText(page, "You'll have 5 minutes once you begin, shown as a live countdown.");
  await button(page, 'Begin Exam').click();
  await waitForText(page, 'Question 1 of 3');
}

/**
 * The pattern ends right after the number, so te-page-1 counts but its image, te-page-1-image,
 * does not. Hidden pages are left out.
 */
const pageCount = (page: Page) =>
  page
    .getByTestId(/^te-page-\d+$/)
    .filter({ visible: true })
    .count();

test('answer pages: three added from files, one removed, thumbnails from memory after the token expired, a failed upload adds none', async () => {
  session.app = await startSignedOut(session.browser);
  const page = await atTestsTab(session.app);
  await beginTheory(page);
  await waitForText(page, 'Photographed answer pages');
  await waitForText(page, '10 marks');

  for (const [index, name] of ['page-1.png', 'page-2.png', 'page-3.png'].entries()) {
    await addPageFromFile(page, name);
    // Each page must be saved before the next is added: one PUT after the first round, three after
    // the last. Without the wait, uploads could overlap and the lists checked below might not grow
    // one key at a time.
    await expectEventually(async () => (await savedKeyLists()).length, index + 1);
    await byTestId(page, `te-page-${index + 1}-image`).waitFor();
  }
  const uploads = await requestsTo('POST', '/files', 3);
  expect(uploads).toHaveLength(3);
  for (const upload of uploads) {
    expect(upload.query).toEqual({ category: 'exam-photos' });
    const [file] = (upload.body as MultipartBody).files;
    // Pages are re-encoded within 2000 wide before they go.
    expect(file).toMatchObject({ field: 'file', contentType: 'image/jpeg' });
    expect(file.filename).toMatch(/^exam_page_\d+\.jpg$/);
  }
  const [one, two, three] = await savedKeyLists();
  // The test cannot know the keys beforehand, so it takes them from the last list and checks that
  // the earlier ones are its beginnings: new pages go to the end.
  const [k1, k2, k3] = three;
  expect([one, two, three]).toEqual([[k1], [k1, k2], [k1, k2, k3]]);
  const thumbnailReads = await requestsTo('GET', '/exam-photos', 3);
  expect(thumbnailReads.map((read) => read.query['key'])).toEqual([k1, k2, k3]);
  for (const read of thumbnailReads) expect(read.authorization).toMatch(/^Bearer /);

  // The pictures are held in memory: no new request once the token has expired.
  await standIn.expireAccessTokens();
  // Going to question 2 and back makes the page show its thumbnails anew. Reading them again would
  // raise the count of three below.
  await byTestId(page, 'te-bar-next').click();
  await waitForText(page, 'Question 2 of 3');
  await byTestId(page, 'te-bar-back').click();
  await waitForText(page, 'Question 1 of 3');
  for (const n of [1, 2, 3]) await byTestId(page, `te-page-${n}-image`).waitFor();
  expect(await standIn.log('GET', '/exam-photos')).toHaveLength(3);

  // The first save after the expiry is refused and sent again with the renewed token.
  await button(page, 'Remove page 2').click();
  await expectEventually(async () => (await savedKeyLists()).length, 5);
  // Past the first three saves stand the refused one and its repeat, both with the same list: k2
  // is gone, and k1 and k3 keep their order.
  expect((await savedKeyLists()).slice(3)).toEqual([
    [k1, k3],
    [k1, k3],
  ]);
  expect(await pageCount(page)).toBe(2);

  await standIn.failNext({
    method: 'POST',
    path: '/files',
    status: 413,
    detail: 'This photo is too large to upload.',
  });
  await addPageFromFile(page, 'page-4.png');
  await waitForText(page, 'This photo is too large to upload.');
  await byTestId(page, 'te-add-photo').getByText('Add Photo').waitFor();
  // The refused upload leaves no trace: still the two pages from before, and no sixth save that
  // would name a photo the server turned away.
  expect(await pageCount(page)).toBe(2);
  expect(await savedKeyLists()).toHaveLength(5);
  expect(session.app.errors).toEqual([]);
});

test('a submitted sitting shows its review timeline, and each review stage its headline', async () => {
  session.app = await startSignedOut(session.browser);
  const page = await atTestsTab(session.app);
  await beginTheory(page);
  await addPageFromFile(page, 'answer.png');
  // Submitting before the page is saved could have the sitting scored without it.
  await expectEventually(async () => (await savedKeyLists()).length, 1);
  await button(page, 'Submit').click();

  await waitForText(page, 'Submitted! AI has given a provisional score.');
  await waitForText(page, 'Provisional score (pending approval by the management)');
  await waitForText(page, '7.0 of 50 marks  \u2022  14%');
  await waitForText(page, 'Review pipeline');
  await waitForText(
    page,
    'The Theory Exam makes up 50% of your final grade \u2014 but only once it receives final approval. Nothing counts toward your grade until then.',
  );
  await waitForText(page, 'Feedback');
  await waitForText(
    page,
    'No pages were added for question 2, 3. The answers given cover the main points.',
  );
  // A provisional score alone must not mark this stage as done.
  expect(await byTestId(page, 'te-stage-2').getByLabel('Done').count()).toBe(0);

  const stages = [
    { headline: 'Your instructor has reviewed this.', score: '9.0 of 50 marks  \u2022  18%' },
    { headline: 'Approved! This is your official score.', score: '9.0 of 50 marks  \u2022  18%' },
  ];
  // Without a status, each review call moves the sitting one stage on, first to the instructor's
  // review and then to approval, so the list above must keep that order. Reopening the exam in
  // each round lets the page show the new stage.
  for (const stage of stages) {
    await exams.review({ courseId: hst101.id });
    await backToTests(page);
    await openExam(page, hst101, 'theory-exam');
    await waitForText(page, stage.headline);
    await waitForText(page, stage.score);
  }
  // Once approved, the score counts: 9.0 of 50 marks is 18%, and 18% of a weight of 50 is again
  // 9.0 points. Marks and points agree here only because both are out of 50.
  await waitForText(page, 'Your Theory Exam score');
  await waitForText(
    page,
    'The Theory Exam makes up 50% of your final grade. At 18.0%, this sitting earns you 9.0 of those percentage points.',
  );
  await byTestId(page, 'te-stage-3').getByLabel('Done').waitFor();

  // With a status given, the review sets that one instead of the next stage, here even after the
  // approval.
  await exams.review({
    courseId: hst101.id,
    status: 'DECLINED',
    declineReason: 'Page 1 is upside down.',
  });
  await backToTests(page);
  await openExam(page, hst101, 'theory-exam');
  await waitForText(page, 'Sent back for reconsideration.');
  await waitForText(page, 'Reason: Page 1 is upside down.');
  expect(session.app.errors).toEqual([]);
});

test('the seeded declined practice sitting reads with its reason and the practice notice', async () => {
  session.app = await startSignedOut(session.browser);
  const page = await atTestsTab(session.app);
  await openExam(page, courses.gst101, 'theory-exam');
  await waitForText(page, 'Sent back for reconsideration.');
  await waitForText(
    page,
    'Reason: The second page of question 2 is too blurred to read. Photograph it again in good light.',
  );
  await waitForText(page, '31.5 of 50 marks  \u2022  63%');
  await waitForText(
    page,
    'Practice sitting \u2014 only your first submission counts toward your Theory Exam score, no matter what this one is graded.',
  );
  // Exactly one match: the reason and the practice notice must not repeat the headline.
  await expect(byText(page, 'Sent back for reconsideration').count()).resolves.toBe(1);
  expect(session.app.errors).toEqual([]);
});
