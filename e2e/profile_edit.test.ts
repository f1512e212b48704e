/*
 * Covers the Profile tab and the edit screen behind it, from sign-in to the requests that the
 * changes cause. The two helpers build on each other: one signs in and opens the tab, the other
 * goes on to the edit form, and both leave the running app in the shared `session`, where the
 * tests read its errors. The tests then compare what the page shows with what `standIn` logged,
 * down to the exact fields sent. They look at the display of a profile, at changes to name,
 * programme and level, and at the life of an avatar from upload to removal.
 */
import type { Page } from 'playwright-core';

import type { MultipartBody } from '../server/standin_request';
import {
  button,
  byTestId,
  byText,
  expectFocusOn,
  expectTextOf,
  requestsTo,
  signIn,
  startAtSignIn,
  typeInto,
  waitForPath,
  waitForText,
} from './support/app_driver';
import { standIn, useBrowserSession } from './support/browser';

const session = useBrowserSession();

// A 1x1 PNG.
const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Starts the app anew and stores it in `session` before signing in, so tests can use
 * `session.app!` after the call. It returns once the profile name is visible, which means that the
 * tab's content has loaded and not just its frame.
 */
async function openProfileTab(email = 'ada@student.tavelin.local'): Promise<Page> {
  session.app = await startAtSignIn(session.browser);
  const { page } = session.app;
  await signIn(page, email, 'Study-hard-1');
  await waitForPath(page, '/dashboard');
  await byTestId(page, 'dashboard-tab-4').click();
  await byTestId(page, 'profile-name').waitFor();
  return page;
}

async function openEditProfile(): Promise<Page> {
  const page = await openProfileTab();
  await button(page, 'Edit Information').click();
  await waitForPath(page, '/profile/edit');
  // The path can change before the form is drawn, so the first field is awaited too; callers may
  // type straight away.
  await byTestId(page, 'edit-first-name').waitFor();
  return page;
}

test("the Profile tab shows the student's identity and placement, and the header greets her", async () => {
  const page = await openProfileTab();
  await expectTextOf(byTestId(page, 'dashboard-greeting'), 'Hi, Ada');
  await expectTextOf(byTestId(page, 'profile-name'), 'Ada Okafor');
  await byTestId(page, 'profile-verified').waitFor();
  for (const text of [
    'ada@student.tavelin.local',
    '+2348012345678',
    'Computer Science',
    '100 Level',
    'University of Lagos',
    'Department of Computer Sciences',
    'Faculty of Science',
    'Bachelor of Science',
    '1st Semester',
  ]) {
    await waitForText(page, text);
  }
  // The sign-in's placement check, then one profile read for the dashboard and the tab together.
  expect(await standIn.log('GET', '/students/me')).toHaveLength(2);
  expect(session.app!.errors).toEqual([]);
});

test('edit profile sends only what changed, programme and level from their pickers', async () => {
  const page = await openEditProfile();
  // Drops the requests made by signing in and opening the form, so that what is read from the log
  // below comes from the edit.
  await standIn.clearLog();

  // An emptied first name is refused on the screen.
  await typeInto(page, 'edit-first-name', '   ');
  await button(page, 'Save').click();
  await waitForText(page, 'Please enter your first and last name.');
  // No path is given, so a PUT to either of the two addresses used below would fail this.
  expect(await standIn.log('PUT')).toEqual([]);

  await typeInto(page, 'edit-first-name', ' Adaeze ');
  // The programme is chosen on a screen with its own path and confirmed with Continue, while the
  // level below is chosen in a sheet over the form, where a tap on the option is enough.
  await byTestId(page, 'edit-program').click();
  await waitForPath(page, '/option-picker');
  await byText(page, 'Mathematics').click();
  await button(page, 'Continue').click();
  await waitForPath(page, '/profile/edit');
  await expectTextOf(byTestId(page, 'edit-program-value'), 'Mathematics');

  await byTestId(page, 'edit-level').click();
  await byTestId(page, 'options-sheet').waitFor();
  // The sheet is a dialog named by its title that takes the focus; Escape closes it and the
  // focus goes back to the field, where Enter opens it again.
  await page.getByRole('dialog', { name: 'Select Level' }).waitFor();
  await expectFocusOn(page, 'option-tile-0');
  await page.keyboard.press('Escape');
  // Escape starts the closing; the sheet has to be out of the document before the focus is looked
  // at.
  await byTestId(page, 'options-sheet').waitFor({ state: 'detached' });
  await expectFocusOn(page, 'edit-level');
  // This key press goes to whatever has the focus, so it opens the sheet again just because the
  // focus is back on the level field.
  await page.keyboard.press('Enter');
  await byTestId(page, 'options-sheet').waitFor();
  await byText(page, '300 Level').click();
  await expectTextOf(byTestId(page, 'edit-level-value'), '300 Level');

  await button(page, 'Save').click();
  await waitForPath(page, '/dashboard');

  const [personal] = await standIn.log('PUT', '/auth/me');
  // Comparing the entries as a list rules out extra fields: the unchanged last name must not be
  // sent along. The name typed as ` Adaeze ` arrives without its spaces.
  expect(Object.entries(personal.body as object)).toEqual([['firstName', 'Adaeze']]);
  const [academic] = await standIn.log('PUT', '/students/me');
  expect(Object.entries(academic.body as object)).toEqual([
    ['programId', 'prog-math'],
    ['levelId', 'lvl-300'],
  ]);
  // The tab and the header show the profile read after the changes.
  await expectTextOf(byTestId(page, 'profile-name'), 'Adaeze Okafor');
  await expectTextOf(byTestId(page, 'profile-program'), 'Mathematics');
  await expectTextOf(byTestId(page, 'dashboard-greeting'), 'Hi, Adaeze');
  expect(session.app!.errors).toEqual([]);
});

test('the avatar: a photo from a file, a preset, then removed', async () => {
  const page = await openEditProfile();
  await byTestId(page, 'profile-avatar-fallback').waitFor();

  await byTestId(page, 'profile-avatar-edit').click();
  // The wait is set up before the click and awaited after it. Awaited here, it would block the
  // click that triggers the event; set up after the click, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await byText(page, 'Choose from gallery').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: tinyPng });

  const [upload] = await requestsTo('POST', '/auth/me/avatar');
  // The size is compared with the length of the buffer, so a file cut short on its way would show.
  expect((upload.body as MultipartBody).files).toEqual([
    { field: 'file', filename: 'me.png', contentType: 'image/png', size: tinyPng.length },
  ]);
  const photo = byTestId(page, 'profile-avatar-photo');
  await photo.waitFor();
  const source = await photo.locator('img').first().getAttribute('src');
  // The image must come from the server's avatar address, so a local preview of the chosen file
  // would not pass.
  expect(source).toMatch(/\/api\/avatars\/[0-9a-f]+\.png$/);
  await expectTextOf(byTestId(page, 'avatar-status'), 'Tap the photo to change it');

  await byTestId(page, 'profile-avatar-edit').click();
  await byText(page, 'Choose a default avatar').click();
  await byTestId(page, 'avatar-preset-avatar-5').click();
  await byTestId(page, 'profile-avatar-preset-avatar-5').waitFor();
  const [preset] = await requestsTo('PUT', '/auth/me');
  // Choosing a preset sends its id alone, with no other profile field.
  expect(preset.body).toEqual({ avatarPresetId: 'avatar-5' });

  await byTestId(page, 'profile-avatar-edit').click();
  await byText(page, 'Remove photo').click();
  await byTestId(page, 'profile-avatar-fallback').waitFor();
  expect(await requestsTo('DELETE', '/auth/me/avatar')).toHaveLength(1);
  // With no avatar left, the sheet offers no removal.
  await byTestId(page, 'profile-avatar-edit').click();
  // `count()` does not wait, so an entry that is sure to be there is awaited first. Without it,
  // the zero below could come from a sheet that is not open yet.
  await byText(page, 'Take a photo').waitFor();
  expect(await byText(page, 'Remove photo').count()).toBe(0);
  expect(session.app!.errors).toEqual([]);
});
