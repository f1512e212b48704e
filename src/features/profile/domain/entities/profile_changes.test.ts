/*
 * Checks which values a save sends, given a held profile and the edit form, and when a name is
 * refused. Profiles are built through StudentProfileModel.fromJson, so the held values take the
 * same path as real replies.
 */
import { StudentProfileModel } from '../../data/models/student_profile_models';
import { nameProblem, profileChanges, type ProfileForm } from './profile_changes';
import { LevelRef, NamedRef } from './student_profile_entity';

const ref = (id: string) => ({ id, name: id });
/**
 * The overrides are spread last and so win over the defaults. No phone is set here, so it reads as
 * null unless a case gives one.
 */
function profileWith(account: Record<string, unknown>) {
  return StudentProfileModel.fromJson(
    {
      id: 's',
      firstName: 'Ada',
      lastName: 'Okafor',
      email: 'a@x',
      emailVerified: true,
      ...account,
    },
    {
      institution: ref('inst'),
      department: ref('dept'),
      faculty: ref('fac'),
      program: { id: 'prog-cs', name: 'Computer Science' },
      degree: ref('deg'),
      level: { id: 'lvl-100', value: 100, label: '100 Level' },
    },
  );
}

const cs = new NamedRef('prog-cs', 'Computer Science');
const math = new NamedRef('prog-math', 'Mathematics');
const l100 = new LevelRef('lvl-100', '100 Level');
const l200 = new LevelRef('lvl-200', '200 Level');
const form = (changes: Partial<ProfileForm> = {}): ProfileForm => ({
  firstName: 'Ada',
  lastName: 'Okafor',
  phone: '+234 1',
  ...changes,
});

describe('profileChanges', () => {
  // Columns: title, held account overrides, typed form, chosen programme, chosen level, expected
  // personal part, expected academic part. In the case with a held ' Ada', the typed 'Ada' is
  // compared with the untrimmed value, differs, and is sent. The last case changes only the names
  // of the references, which shows that ids alone decide.
  it.each([
    ['nothing changed', {}, form(), cs, l100, null, null],
    [
      'only the phone',
      {},
      form({ phone: '+234 2' }),
      cs,
      l100,
      { firstName: null, lastName: null, phone: '+234 2' },
      null,
    ],
    [
      'blanks added around a value',
      {},
      form({ firstName: '  Ada ', phone: ' +234 1' }),
      cs,
      l100,
      null,
      null,
    ],
    [
      'a held name with blanks, sent trimmed',
      { firstName: ' Ada' },
      form(),
      cs,
      l100,
      { firstName: 'Ada', lastName: null, phone: null },
      null,
    ],
    [
      'the phone emptied',
      {},
      form({ phone: '' }),
      cs,
      l100,
      { firstName: null, lastName: null, phone: '' },
      null,
    ],
    ['no phone held and none typed', { phone: null }, form({ phone: '  ' }), cs, l100, null, null],
    ['only the level', {}, form(), cs, l200, null, { levelId: 'lvl-200', programId: null }],
    [
      'programme and level',
      {},
      form(),
      math,
      l200,
      null,
      { levelId: 'lvl-200', programId: 'prog-math' },
    ],
    [
      'the held programme and level chosen again',
      {},
      form(),
      new NamedRef('prog-cs', 'CS'),
      new LevelRef('lvl-100', 'x'),
      null,
      null,
    ],
  ])('%s', (_name, held, typed, program, level, personal, academic) => {
    // The default phone matches the one in form(), so an untouched form yields no change; a case's
    // own phone, null included, replaces it.
    const profile = profileWith({ phone: '+234 1', ...held });
    expect(profileChanges(profile, typed, program, level)).toEqual({ personal, academic });
  });
});

describe('nameProblem', () => {
  // A first name of three blanks is refused like an empty one, because the check trims first.
  it.each([
    [form(), null],
    [form({ firstName: '   ' }), 'Please enter your first and last name.'],
    [form({ lastName: '' }), 'Please enter your first and last name.'],
  ])('%j gives %p', (typed, problem) => {
    expect(nameProblem(typed)).toBe(problem);
  });
});
