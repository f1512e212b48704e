import { fireEvent, waitFor } from '@testing-library/react-native';

import type { ServiceLocator } from '@/core/di/service_locator';
import { readyStudent } from '@/server/seed';
import type { MultipartBody } from '@/server/standin_request';
import { renderScreen } from '@/test_support/render_screen';
import { appLocatorOver, signInAs, useStandInServer } from '@/test_support/standin';

import { compressingStatus, uploadingStatus } from '../blocs/edit_profile/edit_profile_cubit';
import { ProfileCubit } from '../blocs/profile/profile_cubit';
import { EditProfilePage } from './edit_profile_page';

const h = useStandInServer();
/**
 * Assigned anew before each test, so the cubits that a test resolves from it don't carry a profile
 * over from the one before.
 */
let locator: ServiceLocator;

beforeEach(async () => {
  locator = appLocatorOver(h);
  await signInAs(h, readyStudent.email);
});

async function open({ held = true } = {}) {
  // Loading before the render means the page finds a profile at once and its fields start filled.
  // With `held` false the page has to read it itself.
  if (held) await locator.get(ProfileCubit).load();
  const view = await renderScreen(<EditProfilePage />, { locator });
  await view.findByDisplayValue('Okafor');
  // The levels request must be in the log before the log is emptied; otherwise it could arrive
  // afterwards and be counted as the test's own.
  await waitFor(() => expect(h.server.requests('GET', '/academic/levels')).toHaveLength(1));
  h.server.log.length = 0;
  return view;
}

type View = Awaited<ReturnType<typeof open>>;
const type = (view: View, id: string, text: string) =>
  fireEvent.changeText(view.getByTestId(id), text);
/**
 * Resolves from the same locator that the page was rendered with, to see the profile the page
 * works on. The `!` relies on a load having finished before.
 */
const held = () => locator.get(ProfileCubit).state.profile!;

describe('EditProfilePage', () => {
  it('leaves without a request when nothing changed', async () => {
    const view = await open();
    // Only spaces around the number differ, and those must not count as a change.
    await type(view, 'edit-phone', ' +2348012345678 ');
    await fireEvent.press(view.getByTestId('edit-save'));
    // The page calls `popOr`; with no screen to go back to, this router records it as a `go` to
    // the fallback.
    await waitFor(() =>
      expect(view.router.calls).toEqual([{ kind: 'go', location: '/dashboard' }]),
    );
    expect(h.server.requests('PUT')).toEqual([]);
  });

  it('keeps a personal change that went through when the academic one fails', async () => {
    const view = await open();
    await type(view, 'edit-first-name', 'Adaeze');
    await fireEvent.press(view.getByTestId('edit-level'));
    await fireEvent.press(await view.findByText('300 Level'));
    // Refuses just the next academic update. The personal one goes to `/auth/me` and succeeds,
    // which gives the half-saved state this test is about.
    h.server.failNext({
      method: 'PUT',
      path: '/students/me',
      status: 500,
      detail: 'Placement locked.',
    });
    await fireEvent.press(view.getByTestId('edit-save'));

    expect(await view.findByText('Placement locked.')).toBeTruthy();
    expect(view.router.calls).toEqual([]);
    // The accepted first name must already be in the held profile, since the next save is expected
    // to leave it out.
    expect(held().firstName).toBe('Adaeze');
    // A second save sends only what still differs.
    h.server.log.length = 0;
    await fireEvent.press(view.getByTestId('edit-save'));
    await waitFor(() => expect(view.router.calls).toHaveLength(1));
    expect(h.server.requests('PUT', '/auth/me')).toEqual([]);
    // The level is still unsaved, so it goes out again, and the unchanged programme isn't in the
    // body.
    expect(h.server.requests('PUT', '/students/me').map((put) => put.body)).toEqual([
      { levelId: 'lvl-300' },
    ]);
  });

  it('picks the programme through the option picker and the first one of the popped name', async () => {
    const view = await open();
    await fireEvent.press(view.getByTestId('edit-program'));
    await waitFor(() => expect(view.router.calls).toHaveLength(1));
    expect(view.router.calls[0]).toMatchObject({
      kind: 'push',
      location: '/option-picker',
      extra: { title: 'Program', searchHint: 'Search program', selected: 'Computer Science' },
    });
    // The picker hands back a name and not an id, so a name that occurs twice is settled by taking
    // the first match, here `prog-math`.
    view.router.completePush('Mathematics');
    await waitFor(() =>
      expect(view.getByTestId('edit-program-value').props.children).toBe('Mathematics'),
    );

    // Closed without a choice: nothing changes.
    await fireEvent.press(view.getByTestId('edit-program'));
    // `undefined` stands for closing the picker; the earlier choice of Mathematics must survive
    // it, as the saved body below shows.
    view.router.completePush(undefined);
    await fireEvent.press(view.getByTestId('edit-save'));
    await waitFor(() => expect(h.server.requests('PUT', '/students/me')).toHaveLength(1));
    expect(h.server.requests('PUT', '/students/me')[0].body).toEqual({ programId: 'prog-math' });
  });

  it('loads a failed option list again when its picker is tapped', async () => {
    await locator.get(ProfileCubit).load();
    // Set before the render, because the page asks for the levels as soon as it opens.
    h.server.failNext({
      method: 'GET',
      path: '/academic/levels',
      status: 503,
      detail: 'No levels.',
    });
    const view = await renderScreen(<EditProfilePage />, { locator });
    expect(await view.findByText('No levels.')).toBeTruthy();

    await fireEvent.press(view.getByTestId('edit-level'));
    expect(await view.findByText('Select Level')).toBeTruthy();
    // Two requests: the failed one from opening and the one the tap caused. The log isn't emptied
    // in this test, so both are counted.
    expect(h.server.requests('GET', '/academic/levels')).toHaveLength(2);
  });

  it('opens the programme picker once for two taps while the programmes load', async () => {
    await locator.get(ProfileCubit).load();
    // Holding the answer back guarantees that both taps land while the programmes are still
    // loading.
    const programs = h.server.hold({ method: 'GET', path: '/institutions/inst-unilag/programs' });
    const view = await renderScreen(<EditProfilePage />, { locator });
    await programs.arrived;

    await fireEvent.press(view.getByTestId('edit-program'));
    await fireEvent.press(view.getByTestId('edit-program'));
    programs.release();

    await waitFor(() => expect(view.router.calls).not.toHaveLength(0));
    // A second push would come late, if at all, and `waitFor` stops at the first one. The pause
    // gives it time to appear before the whole list is compared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(view.router.calls).toEqual([expect.objectContaining({ location: '/option-picker' })]);
    expect(h.server.requests('GET', '/institutions/inst-unilag/programs')).toHaveLength(1);
  });

  it('opened without a held profile, reads it behind a spinner with Save disabled', async () => {
    // The delay keeps the spinner up long enough for the two checks that follow the render.
    h.server.delay({ method: 'GET', path: '/auth/me', ms: 150 });
    const view = await renderScreen(<EditProfilePage />, { locator });
    expect(view.getByTestId('load-view-loading')).toBeTruthy();
    expect(view.getByTestId('edit-save').props.accessibilityState.disabled).toBe(true);
    expect(await view.findByDisplayValue('Ada')).toBeTruthy();
    expect(view.getByDisplayValue('University of Lagos')).toBeTruthy();
  });

  it('shrinks a photo above the limit, shows each step, uploads the result and deletes it', async () => {
    const view = await open();
    const { imagePicker, imageCompressor } = h.platform;
    // The limit is 45 KB, that is 45 × 1024 = 46,080 bytes, so 46,081 is the smallest size that
    // must be compressed.
    imagePicker.willAnswer(await imageCompressor.imageFile('IMG_1.jpg', 46_081));
    imageCompressor.resultBytes = () => 30_000;
    // Slows the upload down so that its status text and overlay can be observed before the photo
    // appears.
    h.server.delay({ method: 'POST', path: '/auth/me/avatar', ms: 150 });

    await fireEvent.press(view.getByTestId('profile-avatar-edit'));
    await fireEvent.press(view.getByText('Choose from gallery'));
    await waitFor(() =>
      expect(view.getByTestId('avatar-status').props.children).toBe(uploadingStatus),
    );
    // No edit button during an upload, so a second photo can't be started on top of the first.
    expect(view.queryByTestId('profile-avatar-edit')).toBeNull();
    expect(view.getByTestId('avatar-uploading')).toBeTruthy();

    await view.findByTestId('profile-avatar-photo');
    await waitFor(() =>
      expect(view.getByTestId('avatar-status').props.children).toBe('Tap the photo to change it'),
    );
    const [upload] = h.server.requests('POST', '/auth/me/avatar');
    const [file] = (upload.body as MultipartBody).files;
    expect(file).toMatchObject({ filename: imageCompressor.calls[0].fileName, size: 30_000 });
    expect(imagePicker.calls).toEqual([
      { source: 'gallery', options: { maxWidth: 1200, quality: 85 } },
    ]);
    // The compressed copy is a temporary file: it is uploaded under the name the compressor was
    // given and then discarded by that same name.
    expect(imageCompressor.discarded).toEqual([imageCompressor.calls[0].fileName]);
    expect(compressingStatus).toContain('45KB');
  });

  it('uploads a photo at the limit as it was picked', async () => {
    const view = await open();
    const { imagePicker, imageCompressor } = h.platform;
    // Exactly 46,080 bytes: the limit itself still counts as small enough, so name and type reach
    // the server unchanged.
    imagePicker.willAnswer(await imageCompressor.imageFile('exact.png', 46_080));
    await fireEvent.press(view.getByTestId('profile-avatar-edit'));
    await fireEvent.press(view.getByText('Take a photo'));
    await view.findByTestId('profile-avatar-photo');
    expect(imageCompressor.calls).toEqual([]);
    expect(
      (h.server.requests('POST', '/auth/me/avatar')[0].body as MultipartBody).files[0],
    ).toMatchObject({
      filename: 'exact.png',
      contentType: 'image/png',
    });
  });

  it.each([
    ['a cancelled pick', null],
    ['a failing picker', new Error('camera busy')],
  ])('%s leaves the avatar as it was, without a message', async (_name, outcome) => {
    const view = await open();
    h.platform.imagePicker.willAnswer(outcome);
    await fireEvent.press(view.getByTestId('profile-avatar-edit'));
    await fireEvent.press(view.getByText('Take a photo'));
    // Waits until the picker has been asked; otherwise the checks for absence below would pass
    // before anything had happened.
    await waitFor(() => expect(h.platform.imagePicker.calls).toHaveLength(1));
    expect(view.getByTestId('profile-avatar-edit')).toBeTruthy();
    expect(view.queryByTestId('snack-bar')).toBeNull();
    expect(h.server.requests('POST')).toEqual([]);
  });

  it('uploads nothing when the screen is left while the photo is compressed', async () => {
    const view = await open();
    const { imagePicker, imageCompressor } = h.platform;
    imagePicker.willAnswer(await imageCompressor.imageFile('big.jpg', 100_000));
    let unmounted = false;
    // Runs in the middle of the compression, which makes it the place to leave the screen. The
    // flag keeps a repeated call from unmounting twice.
    imageCompressor.resultBytes = () => {
      if (!unmounted) {
        unmounted = true;
        void view.unmount();
      }
      // Well below the limit, so size can't be the reason that nothing is uploaded.
      return 20_000;
    };
    await fireEvent.press(view.getByTestId('profile-avatar-edit'));
    await fireEvent.press(view.getByText('Choose from gallery'));
    // The discard comes even though the screen is gone, and it marks the point after which a
    // missing upload is meaningful.
    await waitFor(() => expect(imageCompressor.discarded).toHaveLength(1));
    expect(h.server.requests('POST')).toEqual([]);
  });

  it('offers "Remove photo" for a preset, sends a preset again, and removes both', async () => {
    // Changed on the server before `open`, so that the profile it loads already carries the
    // preset.
    h.server.state.userByEmail(readyStudent.email)!.avatarPresetId = 'avatar-2';
    const view = await open();
    await fireEvent.press(view.getByTestId('profile-avatar-edit'));
    await fireEvent.press(view.getByText('Choose a default avatar'));
    expect(view.getByTestId('avatar-preset-avatar-2').props.accessibilityState).toMatchObject({
      checked: true,
    });
    // Choosing the preset that is already marked still sends a request.
    await fireEvent.press(view.getByTestId('avatar-preset-avatar-2'));
    await waitFor(() => expect(h.server.requests('PUT', '/auth/me')).toHaveLength(1));

    await fireEvent.press(view.getByTestId('profile-avatar-edit'));
    await fireEvent.press(view.getByText('Remove photo'));
    await view.findByTestId('profile-avatar-fallback');
    await fireEvent.press(view.getByTestId('profile-avatar-edit'));
    // With neither photo nor preset left there is nothing to remove, so the entry is gone.
    expect(view.queryByText('Remove photo')).toBeNull();
  });
});
