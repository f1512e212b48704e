/*
 * Checks that AuthTokensModel.fromJson keeps the two tokens, ignores unknown keys and rejects
 * malformed replies with a type error, each row spoiling one key of a shared valid reply.
 */
import { AuthTokensModel } from './auth_tokens_model';

const reply = { accessToken: 'a-1', refreshToken: 'r-1', expiresIn: 900, tokenType: 'Bearer' };

describe('AuthTokensModel.fromJson', () => {
  it('keeps the two tokens', () => {
    const tokens = AuthTokensModel.fromJson({ ...reply, extra: 'ignored' });

    expect([tokens.accessToken, tokens.refreshToken]).toEqual(['a-1', 'r-1']);
  });

  // The lifetime must be a whole number: 900 passes, while 900.5 and the text '900' fail.
  it.each([
    ['without "accessToken"', { ...reply, accessToken: undefined }],
    ['with a null "refreshToken"', { ...reply, refreshToken: null }],
    ['without "expiresIn"', { ...reply, expiresIn: undefined }],
    ['with "expiresIn" as a text', { ...reply, expiresIn: '900' }],
    ['with "expiresIn" as a fraction', { ...reply, expiresIn: 900.5 }],
    ['without "tokenType"', { ...reply, tokenType: undefined }],
    ['with a numeric "accessToken"', { ...reply, accessToken: 7 }],
  ])('rejects a reply %s with a type error', (_name, json) => {
    expect(() => AuthTokensModel.fromJson(json)).toThrow(TypeError);
  });

  // Each inner array is an argument list, so the last row passes [reply], a valid reply wrapped in
  // an array.
  it.each([[null], ['token'], [[reply]]])('rejects a body that is not an object: %p', (body) => {
    expect(() => AuthTokensModel.fromJson(body)).toThrow(TypeError);
  });
});
