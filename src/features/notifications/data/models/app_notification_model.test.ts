/*
 * Pins down how `AppNotificationModel.fromJson` treats a server row: which fields may be missing,
 * which values it refuses and how the read flag is derived. The table cases start from one
 * complete row and change a single field, so a failure points at that field.
 */
import { AppNotificationModel } from './app_notification_model';

const complete = {
  id: 'n-1',
  type: 'FORUM_REPLY',
  title: 'New reply',
  body: 'Someone answered.',
  deepLink: '/courses/c-1',
  readAt: null,
  createdAt: '2025-05-01T09:05:00Z',
};

describe('AppNotificationModel.fromJson', () => {
  it('reads every field, the type unchanged and the time as the instant it names', () => {
    // A lower-case type must not be normalised, and an unknown key must not cause a refusal.
    const model = AppNotificationModel.fromJson({ ...complete, type: 'forum_reply', extra: 1 });
    expect(model).toMatchObject({
      id: 'n-1',
      type: 'forum_reply',
      title: 'New reply',
      body: 'Someone answered.',
      deepLink: '/courses/c-1',
      isRead: false,
    });
    expect(model.createdAt.toISOString()).toBe('2025-05-01T09:05:00.000Z');
  });

  // Presence decides, not truthiness: an empty text and 0 are falsy, yet both count as read.
  it.each([
    ['absent', undefined, false],
    ['null', null, false],
    ['a time', '2025-05-02T10:00:00Z', true],
    ['an empty text', '', true],
    ['any other value', 0, true],
  ])('a "readAt" that is %s reads as read: %s', (_name, readAt, isRead) => {
    const json: Record<string, unknown> = { ...complete, readAt };
    // The spread leaves the key in place holding undefined; deleting it gives a row that truly
    // lacks it, as parsed JSON would.
    if (readAt === undefined) delete json['readAt'];
    expect(AppNotificationModel.fromJson(json).isRead).toBe(isRead);
  });

  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['an empty text', '', ''],
  ])('a "deepLink" that is %s gives %p', (_name, deepLink, expected) => {
    // An empty link stays an empty text here; the code that follows links ignores it later.
    const json: Record<string, unknown> = { ...complete, deepLink };
    if (deepLink === undefined) delete json['deepLink'];
    expect(AppNotificationModel.fromJson(json).deepLink).toBe(expected);
  });

  it.each([
    ['a missing id', { id: undefined }],
    ['a title that is not a text', { title: 3 }],
    ['a link that is not a text', { deepLink: 5 }],
    ['a time that does not parse', { createdAt: 'yesterday' }],
    ['no time at all', { createdAt: null }],
  ])('refuses %s with a type error', (_name, change) => {
    expect(() => AppNotificationModel.fromJson({ ...complete, ...change })).toThrow(TypeError);
  });
});
