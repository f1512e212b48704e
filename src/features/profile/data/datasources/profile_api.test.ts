import { ApiException } from '@/core/network/api_exception';
import { readyStudent } from '@/server/seed';
import type { MultipartBody } from '@/server/standin_request';
import { signInAs, useStandInServer } from '@/test_support/standin';

import { AppNotificationType } from '../../domain/entities/notification_preference_entity';
import { ProfileApi, avatarMimeType } from './profile_api';

const h = useStandInServer();
let api: ProfileApi;

beforeEach(async () => {
  api = new ProfileApi(h.apiClient);
  await signInAs(h, readyStudent.email);
});

describe('ProfileApi', () => {
  it('reads the account and the placement at once, both with the token', async () => {
    h.server.delay({ method: 'GET', path: '/auth/me', ms: 100 });
    const profile = await api.load();
    expect(profile.fullName).toBe('Ada Okafor');
    expect(profile.institution.name).toBe('University of Lagos');
    const [me] = h.server.requests('GET', '/auth/me');
    const [student] = h.server.requests('GET', '/students/me');
    // The placement was asked for while the account reply was still held back.
    expect(student.time).toBeLessThan(me.time + 100);
    expect(student.authorization).toMatch(/^Bearer /);
  });

  it('fails with the account read when both fail, whichever fails first', async () => {
    // The delay makes the account read fail last, yet its error must win; a plain Promise.all
    // would reject with the placement's error, as that one arrives first.
    h.server.delay({ method: 'GET', path: '/auth/me', ms: 100 });
    h.server.failNext({ method: 'GET', path: '/auth/me', status: 500, detail: 'Accounts down.' });
    h.server.failNext({
      method: 'GET',
      path: '/students/me',
      status: 500,
      detail: 'Students down.',
    });
    await expect(api.load()).rejects.toEqual(new ApiException('Accounts down.', 500));
  });

  it('fails with the 404 of a student without placement', async () => {
    await signInAs(h, 'new@student.tavelin.local');
    await expect(api.load()).rejects.toMatchObject({ statusCode: 404 });
  });

  it('sends only the given personal values, in order, then reads the profile again', async () => {
    // A null value is left out of the body, while an empty string is sent: that is how a caller
    // clears the phone number without touching the value passed as null.
    const profile = await api.updatePersonalInfo('Adaeze', null, '');
    const [put] = h.server.requests('PUT', '/auth/me');
    expect(Object.entries(put.body as object)).toEqual([
      ['firstName', 'Adaeze'],
      ['phone', ''],
    ]);
    expect(profile?.firstName).toBe('Adaeze');
    expect(h.server.requests('GET', '/auth/me')).toHaveLength(1);
  });

  it('sends the programme before the level', async () => {
    const profile = await api.updateAcademicInfo('lvl-200', 'prog-math');
    const [put] = h.server.requests('PUT', '/students/me');
    // The method takes the level first, but the body must carry the programme first. Object.keys
    // returns these keys in insertion order, so the comparison covers the order as well.
    expect(Object.keys(put.body as object)).toEqual(['programId', 'levelId']);
    expect([profile?.program.name, profile?.level.label, profile?.department.name]).toEqual([
      'Mathematics',
      '200 Level',
      'Department of Mathematics',
    ]);
  });

  it('counts a change whose re-read fails as made: null, not a failure', async () => {
    // Only the read after the change fails. Rejecting here would tell the caller that the preset
    // was not saved although the server holds it, so null means saved, but with no fresh profile
    // to show.
    h.server.failNext({ method: 'GET', path: '/students/me', status: 503 });
    await expect(api.setAvatarPreset('avatar-4')).resolves.toBeNull();
    expect(h.server.state.userByEmail(readyStudent.email)?.avatarPresetId).toBe('avatar-4');
  });

  it("passes the server's refusal of a change on", async () => {
    await expect(api.updatePersonalInfo('  ', null, null)).rejects.toEqual(
      new ApiException('First name is required.', 400),
    );
    // No account read in the log: a refused change ends before the profile is read again.
    expect(h.server.requests('GET', '/auth/me')).toEqual([]);
  });

  it('uploads the photo as the multipart field "file" with its name and type', async () => {
    // The mixed-case name checks two things at once: it reaches the server unaltered, and its type
    // is still recognised.
    const photo = await h.platform.imageCompressor.imageFile('Me.PNG', 2048);
    const profile = await api.uploadAvatarPhoto(photo);
    const [upload] = h.server.requests('POST', '/auth/me/avatar');
    expect((upload.body as MultipartBody).files).toMatchObject([
      { field: 'file', filename: 'Me.PNG', contentType: 'image/png', size: 2048 },
    ]);
    expect(profile?.avatarUrl).toMatch(/^\/api\/avatars\/[0-9a-f]+\.png$/);
  });

  it('refuses a photo above the size limit, as the server does', async () => {
    // One byte more than 45 × 1,024 = 46,080, so this is the smallest size that has to be refused.
    const photo = await h.platform.imageCompressor.imageFile('big.jpg', 46_081);
    await expect(api.uploadAvatarPhoto(photo)).rejects.toMatchObject({ statusCode: 413 });
  });

  it('drops the preference types it does not know and keeps the reply order', async () => {
    const preferences = await api.getNotificationPreferences();
    // The comparison goes position by position, so a reordered list fails just as an unknown type
    // slipping through would.
    expect(preferences.map((preference) => preference.type)).toEqual([
      AppNotificationType.assessmentDue,
      AppNotificationType.examScheduled,
      AppNotificationType.examGraded,
      AppNotificationType.courseAdopted,
      AppNotificationType.newCourseAvailable,
      AppNotificationType.forumReply,
      AppNotificationType.instructorAssigned,
      AppNotificationType.systemAnnouncement,
    ]);
    await api.setNotificationPreference(AppNotificationType.forumReply, false);
    const [put] = h.server.requests('PUT', '/notifications/preferences/FORUM_REPLY');
    expect(put.body).toEqual({ channelPush: false });
  });

  it('percent-encodes a session id as one path segment', async () => {
    // An unencoded slash would split the id into two segments and address a different path. The
    // 404 is expected for this made-up id; the raw path below is what shows the encoding.
    await expect(api.terminateSession('a/b')).rejects.toMatchObject({ statusCode: 404 });
    expect(h.server.requests('DELETE')[0].rawPath).toBe('/auth/sessions/a%2Fb');
  });

  it('lists this client as the current session among the others', async () => {
    const sessions = await api.getSessions();
    // The array pins the order too: this client's session comes first, ahead of two others.
    expect(sessions.map((session) => session.current)).toEqual([true, false, false]);
  });
});

describe('avatarMimeType', () => {
  // The last extension decides, in either letter case, so archive.png.gif counts as gif and not as
  // png. Names with no extension or one that is not listed, such as heic, fall back to image/jpeg.
  it.each([
    ['photo.png', 'image/png'],
    ['PHOTO.PNG', 'image/png'],
    ['photo.webp', 'image/webp'],
    ['photo.jpeg', 'image/jpeg'],
    ['photo.heic', 'image/jpeg'],
    ['photo', 'image/jpeg'],
    ['archive.png.gif', 'image/jpeg'],
  ])('%s is sent as %s', (name, type) => {
    expect(avatarMimeType(name)).toBe(type);
  });
});
