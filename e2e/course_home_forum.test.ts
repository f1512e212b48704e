/*
 * Drives the Forum tab of one course's home in a real browser, covering text, emoji and image
 * posts, a post the server refuses, and likes. Each test starts from openForum, acts on elements
 * found by test id, then compares two things: the requests logged for the server and what the page
 * shows. A failure or delay is registered before the click that has to meet it. Helpers that poll
 * are used where the page changes after a reply, and plain expects where an earlier wait has
 * already settled it.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import {
  byTestId,
  byText,
  expectEventually,
  expectTextOf,
  requestsTo,
  typeInto,
  waitForText,
} from './support/app_driver';
import { standIn, useBrowserSession } from './support/browser';
import { imageLoaded, openCourseHome, openTab } from './support/course_home';

const session = useBrowserSession();
/**
 * Used both to find the logged posts and to aim the forced failure, so it has to be the thread
 * that the composer of course-csc101 writes to.
 */
const postsPath = '/forum-threads/thread-csc101-2/posts';
/**
 * Built from this folder, so the working directory of the test run does not matter. The upload
 * test also checks the file's name, so renaming the picture means changing that expectation.
 */
const picture = join(__dirname, '..', 'server', 'fixtures', 'images', 'flowchart-sketch.png');

/**
 * Returns once the composer is on the page, so callers can type straight away. It hands back the
 * page alone; tests that check for errors read them from session.app.
 */
async function openForum(): Promise<Page> {
  const { page } = await openCourseHome(session, 'course-csc101');
  await openTab(page, 'Forum');
  await byTestId(page, 'forum-composer').waitFor();
  return page;
}

/**
 * Reads the field's current value, which is not part of the page's text. That lets a test tell
 * text still being written from text already listed as a post.
 */
const composerText = (page: Page) => byTestId(page, 'composer-input').inputValue();

test('a text post is sent and listed, and the field is cleared', async () => {
  const page = await openForum();

  await typeInto(page, 'composer-input', 'When is the lab due?');
  await byTestId(page, 'composer-send').click();

  const [sent] = await requestsTo('POST', postsPath);
  // The whole body is compared, so a text post that carried an attachmentKey as well would fail
  // here.
  expect(sent.body).toEqual({ body: 'When is the lab due?' });
  await waitForText(page, 'When is the lab due?');
  await expectEventually(() => composerText(page), '');
  expect(session.app?.errors).toEqual([]);
});

test('an emoji from the panel goes into the post at the cursor', async () => {
  const page = await openForum();

  // The trailing space matters: the emoji is inserted right after it, so "Great " becomes "Great
  // 😀" in both the field and the sent body.
  await typeInto(page, 'composer-input', 'Great ');
  await byTestId(page, 'composer-emoji').click();
  const panel = byTestId(page, 'emoji-panel');
  await panel.waitFor();
  await panel.getByPlaceholder('Search').fill('grinning face');
  // The search results are the panel's last page; the emoji's button takes the tap.
  await panel
    .getByText('😀', { exact: true })
    .last()
    .locator('xpath=ancestor::div[@tabindex="0"][1]')
    .click();
  await expectEventually(() => composerText(page), 'Great 😀');
  await byTestId(page, 'composer-send').click();

  const [sent] = await requestsTo('POST', postsPath);
  expect(sent.body).toEqual({ body: 'Great 😀' });
  await waitForText(page, 'Great 😀');

  // The panel still shows, with the emoji among the recent ones now.
  await waitForText(panel, 'Recently used');
  // The button that opened the panel also closes it. count() looks once and does not wait, so the
  // panel has to be gone by the time the click has finished.
  await byTestId(page, 'composer-emoji').click();
  expect(await panel.count()).toBe(0);
  expect(session.app?.errors).toEqual([]);
});

test('an emoji panel whose file cannot be fetched shows the failure, and Retry brings it', async () => {
  const page = await openForum();
  // The emoji keyboard is a file of its own, fetched when the panel first opens.
  const panelFile = /\/emoji_panel-[0-9a-f]+\.js$/;
  // Blocked before the first tap, because that tap starts the fetch. The pattern allows for the
  // hash in the file name, which changes with the file's content.
  await page.route(panelFile, (route) => route.abort('connectionrefused'));

  await byTestId(page, 'composer-emoji').click();
  await expectTextOf(
    byTestId(page, 'emoji-panel-module-error-message'),
    'Something went wrong. Please try again.',
  );
  expect(await byTestId(page, 'emoji-panel').count()).toBe(0);

  // The block has to go before Retry is tapped, or the second fetch would be aborted like the
  // first.
  await page.unroute(panelFile);
  await byTestId(page, 'emoji-panel-module-error-retry').click();
  await byTestId(page, 'emoji-panel').waitFor();
  expect(await byTestId(page, 'emoji-panel-module-error').count()).toBe(0);
  expect(session.app?.errors).toEqual([]);
});

test('an image from a file is uploaded once, then posted with its key and shown', async () => {
  const page = await openForum();

  // The wait for the chooser starts before the click and is awaited only afterwards. Awaiting it
  // here would hang, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'composer-attach').click();
  await (await chooser).setFiles(picture);
  await byTestId(page, 'composer-remove-image').waitFor();
  await typeInto(page, 'composer-input', 'My flowchart');
  await byTestId(page, 'composer-send').click();

  const [upload] = await requestsTo('POST', '/files');
  expect(upload.query).toEqual({ category: 'forum-attachments' });
  expect(upload.body).toMatchObject({
    files: [{ field: 'file', filename: 'flowchart-sketch.png', contentType: 'image/png' }],
  });
  const [sent] = await requestsTo('POST', postsPath);
  // The key is taken from the post that was sent, and the image request below is looked up with
  // it. This ties the picture that is drawn to the one that was uploaded.
  const { attachmentKey } = sent.body as { attachmentKey: string };
  expect(sent.body).toEqual({
    body: 'My flowchart',
    attachmentKey: expect.stringMatching(/^forum-attachments\//),
  });

  await waitForText(page, 'My flowchart');
  // The stored image is served back and drawn under the post.
  expect(await requestsTo('GET', `/files/${attachmentKey}`)).toHaveLength(1);
  const images = page.getByTestId(/-image-picture$/).filter({ visible: true });
  // The images are listed afresh on each poll, since the new post's picture appears late. The
  // length is checked as well because every() is true for an empty list: two pictures are
  // expected, and both must have loaded.
  await expectEventually(async () => {
    const all = await images.all();
    const loaded = await Promise.all(all.map((image) => imageLoaded(image)));
    return all.length === 2 && loaded.every(Boolean);
  }, true);
  // Counted again at the end, so a second upload made while posting or drawing would be caught.
  expect(await standIn.log('POST', '/files')).toHaveLength(1);
  expect(await byTestId(page, 'composer-preview').count()).toBe(0);
  expect(session.app?.errors).toEqual([]);
});

test('a failed post keeps the text and shows the message', async () => {
  const page = await openForum();
  await standIn.failNext({
    method: 'POST',
    path: postsPath,
    status: 500,
    detail: 'The forum is read-only today.',
  });

  await typeInto(page, 'composer-input', 'Is anyone there?');
  await byTestId(page, 'composer-send').click();

  // Waiting for the message first means the failure has been handled, so the two checks below can
  // look once. The text must still be in the field and must not appear among the posts.
  await expectTextOf(byTestId(page, 'snack-bar-message'), 'The forum is read-only today.');
  expect(await composerText(page)).toBe('Is anyone there?');
  expect(await byText(page, 'Is anyone there?').count()).toBe(0);
});

test('a like counts at once and is undone when the server fails', async () => {
  const page = await openForum();

  await byTestId(page, 'like-post-csc101-5').click();
  await expectTextOf(byTestId(page, 'like-post-csc101-5-count'), '3');
  await requestsTo('POST', '/forum-posts/post-csc101-5/like');

  // The 400 ms delay holds back the failing reply long enough to see the raised count. The post
  // starts at 4 likes, shows 5 right after the tap, and returns to 4 once the 500 arrives.
  await standIn.delay({ path: '/forum-posts/post-csc101-7/like', ms: 400 });
  await standIn.failNext({
    path: '/forum-posts/post-csc101-7/like',
    status: 500,
    detail: 'Likes are paused.',
  });
  await byTestId(page, 'like-post-csc101-7').click();
  await expectTextOf(byTestId(page, 'like-post-csc101-7-count'), '5');
  await expectTextOf(byTestId(page, 'snack-bar-message'), 'Likes are paused.');
  await expectTextOf(byTestId(page, 'like-post-csc101-7-count'), '4');
});
