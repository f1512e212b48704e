/*
 * Pins down which account objects AccountModel.fromJson accepts and which it rejects with a type
 * error. Each row changes one key of a shared valid account, so a failing row points at the key
 * whose check has changed.
 */
import { AccountModel } from './account_model';

const account = {
  id: 'student-1',
  email: 'ada@student.tavelin.local',
  firstName: 'Ada',
  lastName: 'Okafor',
  phone: '+2348012345678',
  emailVerified: true,
  status: 'ACTIVE',
  roles: ['STUDENT'],
};

describe('AccountModel.fromJson', () => {
  // The phone may be a text, null or absent. For the roles only the list itself is checked, so [1,
  // 2] passes.
  it.each([
    ['a phone number', account],
    ['"phone" null', { ...account, phone: null }],
    ['"phone" absent', { ...account, phone: undefined }],
    ['roles that are numbers', { ...account, roles: [1, 2] }],
    ['unknown keys', { ...account, avatarUrl: '/a.png' }],
  ])('accepts an account with %s', (_name, json) => {
    const read = AccountModel.fromJson(json);

    expect([read.email, read.emailVerified]).toEqual(['ada@student.tavelin.local', true]);
  });

  it('keeps "emailVerified" false', () => {
    // False is a proper value here; a check for truthiness would wrongly treat it as missing.
    expect(AccountModel.fromJson({ ...account, emailVerified: false }).emailVerified).toBe(false);
  });

  // A key set to undefined reads the same as an absent one. Keys that are not kept, such as
  // "status", are still required. Being optional does not loosen the type of "phone": a number
  // fails, and the text 'true' is not converted to a boolean.
  it.each([
    ['without "id"', { ...account, id: undefined }],
    ['with a numeric "id"', { ...account, id: 1 }],
    ['without "email"', { ...account, email: undefined }],
    ['without "firstName"', { ...account, firstName: undefined }],
    ['with a null "lastName"', { ...account, lastName: null }],
    ['with a numeric "phone"', { ...account, phone: 2348012345678 }],
    ['without "emailVerified"', { ...account, emailVerified: undefined }],
    ['with "emailVerified" as a text', { ...account, emailVerified: 'true' }],
    ['without "status"', { ...account, status: undefined }],
    ['without "roles"', { ...account, roles: undefined }],
    ['with "roles" null', { ...account, roles: null }],
    ['with "roles" as a text', { ...account, roles: 'STUDENT' }],
  ])('rejects an account %s with a type error', (_name, json) => {
    expect(() => AccountModel.fromJson(json)).toThrow(TypeError);
  });

  it('rejects a body that is not an object', () => {
    // In JavaScript an array also has the type "object", so a bare typeof check would let this one
    // through.
    expect(() => AccountModel.fromJson([account])).toThrow(TypeError);
  });
});
