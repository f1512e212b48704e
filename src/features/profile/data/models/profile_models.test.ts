/*
 * Checks how the profile, session and notification models read server JSON: which fields are
 * required, which may be absent, and which are checked without being kept. Each suite starts from
 * valid input and changes one thing per case, so a failure points at a single field. Refusals are
 * expected as TypeError, whereas an unknown notification type is expected as null.
 */
import { AppNotificationType } from '../../domain/entities/notification_preference_entity';
import { DeviceSessionModel } from './device_session_model';
import {
  NotificationPreferenceModel,
  notificationTypeFromWire,
} from './notification_preference_model';
import { StudentProfileModel } from './student_profile_models';

/**
 * A complete account body. The cases spread it and override single fields, so it has to stay valid
 * as a whole. "status" is not read by the model.
 */
const account = {
  id: 'student-1',
  firstName: 'Ada',
  lastName: 'Okafor',
  email: 'ada@student.tavelin.local',
  emailVerified: true,
  phone: '+2348012345678',
  avatarUrl: '/api/avatars/a.png',
  avatarPresetId: 'avatar-2',
  recoveryEmail: 'ada@mail.local',
  recoveryEmailVerifiedAt: '2024-04-12T09:15:00Z',
  status: 'ACTIVE',
};

const ref = (id: string) => ({ id, name: `${id} name` });
/**
 * "abbreviation" is an extra key that the model ignores, and the level's "value" is checked but
 * not kept, so neither shows up in the expected profile.
 */
const placement = {
  institution: ref('inst'),
  department: ref('dept'),
  faculty: ref('fac'),
  program: ref('prog'),
  degree: { ...ref('deg'), abbreviation: 'BSc' },
  level: { id: 'lvl-100', value: 100, label: '100 Level' },
  semester: 'FIRST',
};

describe('StudentProfileModel', () => {
  it('reads the account and the placement together', () => {
    const profile = StudentProfileModel.fromJson(account, placement);
    // toMatchObject compares only the properties listed here. Months in Date.UTC count from zero,
    // so 3 is April.
    expect(profile).toMatchObject({
      firstName: 'Ada',
      lastName: 'Okafor',
      email: 'ada@student.tavelin.local',
      phone: '+2348012345678',
      avatarUrl: '/api/avatars/a.png',
      avatarPresetId: 'avatar-2',
      emailVerified: true,
      recoveryEmail: 'ada@mail.local',
      recoveryEmailVerifiedAt: new Date(Date.UTC(2024, 3, 12, 9, 15)),
      institution: { id: 'inst', name: 'inst name' },
      program: { id: 'prog', name: 'prog name' },
      degree: { id: 'deg', name: 'deg name' },
      level: { id: 'lvl-100', label: '100 Level' },
      semester: 'FIRST',
    });
    expect(profile.fullName).toBe('Ada Okafor');
  });

  it.each([
    ['absent', {}],
    [
      'null',
      {
        phone: null,
        avatarUrl: null,
        avatarPresetId: null,
        recoveryEmail: null,
        recoveryEmailVerifiedAt: null,
      },
    ],
  ])('reads the five optional account values %s as none', (_name, optional) => {
    // The five keys are taken out first; otherwise the "absent" case, which adds nothing back,
    // would still carry the fixture's values.
    const {
      phone: _p,
      avatarUrl: _a,
      avatarPresetId: _i,
      recoveryEmail: _r,
      recoveryEmailVerifiedAt: _v,
      ...rest
    } = account;
    const profile = StudentProfileModel.fromJson({ ...rest, ...optional }, placement);
    expect([
      profile.phone,
      profile.avatarUrl,
      profile.avatarPresetId,
      profile.recoveryEmail,
    ]).toEqual([null, null, null, null]);
    expect(profile.recoveryEmailVerifiedAt).toBeNull();
  });

  it('keeps an empty phone as a phone, but reads an empty photo address as no photo', () => {
    // The two empty strings differ on purpose: a phone of '' is kept as the server gave it, while
    // an avatarUrl of '' becomes null.
    const profile = StudentProfileModel.fromJson(
      { ...account, phone: '', avatarUrl: '' },
      placement,
    );
    expect(profile.phone).toBe('');
    expect(profile.avatarUrl).toBeNull();
  });

  it('reads a placement without semester as none', () => {
    const { semester: _semester, ...rest } = placement;
    expect(StudentProfileModel.fromJson(account, rest).semester).toBeNull();
  });

  // Each row holds an account, a placement and a pattern for the error message; only one of the
  // two bodies is broken, and the pattern ties the error to the cause under test.
  it.each([
    ['an account without "id"', { ...account, id: undefined }, placement, /"id"/],
    [
      'an account without "emailVerified"',
      { ...account, emailVerified: null },
      placement,
      /"emailVerified"/,
    ],
    ['a phone that is a number', { ...account, phone: 234 }, placement, /"phone"/],
    [
      'a confirmation time that does not parse',
      { ...account, recoveryEmailVerifiedAt: 'soon' },
      placement,
      /ISO-8601/,
    ],
    ['a placement without "faculty"', account, { ...placement, faculty: null }, /"faculty"/],
    [
      'a level whose value is not an integer',
      account,
      { ...placement, level: { ...placement.level, value: '100' } },
      /"value"/,
    ],
    ['a programme without a name', account, { ...placement, program: { id: 'p' } }, /"name"/],
  ])('refuses %s with a type error', (_name, a, p, message) => {
    // toThrow takes one expectation at a time, so the message and the error class need a call
    // each.
    expect(() => StudentProfileModel.fromJson(a, p)).toThrow(message);
    expect(() => StudentProfileModel.fromJson(a, p)).toThrow(TypeError);
  });

  it('joins only the names that are there', () => {
    // An empty last name is accepted by the model, and fullName then has no trailing blank.
    const profile = StudentProfileModel.fromJson({ ...account, lastName: '' }, placement);
    expect(profile.fullName).toBe('Ada');
  });
});

describe('DeviceSessionModel', () => {
  // "lastSeenAt" carries an offset so that the reading test can show it being applied: 23:30 at
  // +02:00 is 21:30 UTC.
  const session = {
    id: 's-1',
    userAgent: 'Tavelin/2.3.1 (Android 14)',
    ipAddress: '102.89.34.17',
    createdAt: '2024-04-28T08:00:00Z',
    lastSeenAt: '2024-05-01T23:30:00+02:00',
    current: false,
  };

  it('reads a session, its last activity as the instant it names', () => {
    expect(DeviceSessionModel.fromJson(session)).toMatchObject({
      id: 's-1',
      userAgent: 'Tavelin/2.3.1 (Android 14)',
      ipAddress: '102.89.34.17',
      lastSeenAt: new Date(Date.UTC(2024, 4, 1, 21, 30)),
      current: false,
    });
  });

  it('reads a session without device and address', () => {
    // One value is null and the other undefined, to show that both count as none.
    const read = DeviceSessionModel.fromJson({ ...session, userAgent: null, ipAddress: undefined });
    expect([read.userAgent, read.ipAddress]).toEqual([null, null]);
  });

  // "createdAt" appears here although the model drops it: a session whose creation time cannot be
  // parsed is still refused.
  it.each([
    ['"createdAt" that does not parse', { createdAt: 'yesterday' }],
    ['no "lastSeenAt"', { lastSeenAt: undefined }],
    ['"current" as a text', { current: 'true' }],
    ['a numeric id', { id: 7 }],
  ])('refuses %s', (_name, change) => {
    expect(() => DeviceSessionModel.fromJson({ ...session, ...change })).toThrow(TypeError);
  });
});

describe('NotificationPreferenceModel', () => {
  // In the third row 'yes' would fail the boolean check, so a null result proves that the type is
  // looked up first. The last row differs from a known type by case alone.
  it.each([
    [
      { type: 'FORUM_REPLY', channelPush: false },
      { type: AppNotificationType.forumReply, channelPush: false },
    ],
    [
      { type: 'SYSTEM_ANNOUNCEMENT', channelPush: true },
      { type: AppNotificationType.systemAnnouncement, channelPush: true },
    ],
    // Types the app does not know are dropped, whatever their switch holds.
    [{ type: 'ACCOUNT_VERIFIED', channelPush: 'yes' }, null],
    [{ type: 'forum_reply', channelPush: true }, null],
  ])('reads %j', (json, expected) => {
    const read = NotificationPreferenceModel.fromJson(json);
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected);
  });

  // Here the type is known, so its switch is read and null is refused, unlike the unknown type
  // above.
  it.each([
    ['a known type whose switch is not true or false', { type: 'EXAM_GRADED', channelPush: null }],
    ['a type that is not a text', { type: 3, channelPush: true }],
  ])('refuses %s', (_name, json) => {
    expect(() => NotificationPreferenceModel.fromJson(json)).toThrow(TypeError);
  });

  it('matches wire texts exactly', () => {
    expect(notificationTypeFromWire('EXAM_SCHEDULED')).toBe(AppNotificationType.examScheduled);
    // The trailing blank is enough to miss, since the text is not trimmed before the comparison.
    expect(notificationTypeFromWire('EXAM_SCHEDULED ')).toBeNull();
  });
});
