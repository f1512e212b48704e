import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { unreachableMessage } from '@/core/network/to_api_exception';
import type { UploadFile } from '@/core/platform/upload_file';
import { readyStudent } from '@/server/seed';
import type { MultipartBody } from '@/server/standin_request';
// Not a React hook, whatever its name says.
import { useStandInServer as standInServer } from '@/test_support/standin';

const h = standInServer();

/**
 * Stores a pair without a login request and returns only the access token, which is all these
 * tests compare.
 */
async function signIn(): Promise<string> {
  const user = h.server.state.userByEmail(readyStudent.email)!;
  const { accessToken, refreshToken } = h.server.state.issueTokens(user);
  await h.tokenStorage.saveTokens(accessToken, refreshToken);
  return accessToken;
}

/**
 * A call that succeeds is turned into an error value, which is then thrown below like any failure
 * of the wrong type. A raw axios error therefore fails the test instead of passing for an
 * `ApiException`.
 */
async function failureOf(call: Promise<unknown>): Promise<ApiException> {
  const failure = await call.then(
    () => new Error('The call succeeded'),
    (error: unknown) => error,
  );
  if (failure instanceof ApiException) return failure;
  throw failure;
}

describe('the typed requests', () => {
  // `absent` and `none` must vanish while `false` must stay, so dropping everything falsy would be
  // wrong. The text holds a space and an ampersand, which break the query unless they are encoded.
  const query = { text: 'a b&c', page: 2, mine: false, absent: undefined, none: null };
  // What the server reads back: values arrive as text, so 2 becomes '2' and false becomes 'false'.
  const sentQuery = { text: 'a b&c', page: '2', mine: 'false' };
  // Letters outside ASCII and a null inside a list show that the body survives encoding. Unlike in
  // a query, a null here is kept.
  const body = { note: 'ünï', list: [1, null] };

  // The last column is the body the server should see; GET sends none, which the echo reports as
  // null.
  it.each([
    ['GET', (c: ApiClient) => c.get('/diagnostics/echo', { query }), null],
    ['POST', (c: ApiClient) => c.post('/diagnostics/echo', body, { query }), body],
    ['PUT', (c: ApiClient) => c.put('/diagnostics/echo', body, { query }), body],
    ['DELETE', (c: ApiClient) => c.delete('/diagnostics/echo', { body, query }), body],
  ])(
    '%s sends the body and the given query and returns the parsed reply',
    async (method, call, sent) => {
      const access = await signIn();

      const reply = await call(h.apiClient);

      expect(reply).toEqual({
        method,
        path: '/diagnostics/echo',
        query: sentQuery,
        body: sent,
        authorization: `Bearer ${access}`,
      });
    },
  );

  // A missing body and a JSON null both come back as null. Text that is not JSON is returned as it
  // is, without a parse error.
  it.each([
    ['no body', 204, undefined, null],
    ['a text body', 200, 'plain words', 'plain words'],
    ['a JSON null', 200, null, null],
  ])('returns a 2xx reply with %s as it came', async (_, status, replyBody, expected) => {
    h.server.failNext({ path: '/diagnostics/echo', status, body: replyBody });

    await expect(h.apiClient.post('/diagnostics/echo')).resolves.toEqual(expected);
  });

  it('throws ApiException with the status and the server detail, or the connection message', async () => {
    // The two rules are used in the order they were added: the PUT gets the 409 and the GET after
    // it loses its connection.
    h.server.failNext({ path: '/diagnostics/echo', status: 409, detail: 'Taken.' });
    h.server.failNext({ path: '/diagnostics/echo', drop: true });

    const refused = await failureOf(h.apiClient.put('/diagnostics/echo', {}));
    const dropped = await failureOf(h.apiClient.get('/diagnostics/echo'));

    expect([refused.statusCode, refused.message]).toEqual([409, 'Taken.']);
    // Without a response there is no status, so the message is the client's own and not one from
    // the server.
    expect([dropped.statusCode, dropped.message]).toEqual([undefined, unreachableMessage]);
  });

  // Shows that the refresh and resend also work beneath the typed calls, and that the caller sees
  // only the final body.
  it('refreshes an expired token once and returns the resend’s reply', async () => {
    await signIn();
    h.server.state.expireAccessTokens();

    const reply = await h.apiClient.get('/diagnostics/secured');

    expect(reply).toMatchObject({ userId: readyStudent.id });
    expect(h.server.requests('POST', '/auth/refresh')).toHaveLength(1);
  });
});

describe('getBytes', () => {
  it('returns the reply’s bytes', async () => {
    // The echo is JSON, but it is asked for as bytes and must not be parsed on the way; the test
    // decodes it itself.
    const bytes = await h.apiClient.getBytes('/diagnostics/echo', { query: { key: 'k' } });

    expect(JSON.parse(new TextDecoder().decode(bytes))).toMatchObject({ query: { key: 'k' } });
  });

  it('shows the server detail of a failure, which also arrives as bytes', async () => {
    // With `arraybuffer` the error body is bytes as well. `getBytes` reads them back into JSON
    // first, or the detail could not become the message.
    h.server.failNext({ path: '/diagnostics/echo', status: 404, detail: 'No such photo.' });

    const failure = await failureOf(h.apiClient.getBytes('/diagnostics/echo'));

    expect([failure.statusCode, failure.message]).toEqual([404, 'No such photo.']);
  });
});

describe('upload', () => {
  const directory = mkdtempSync(join(tmpdir(), 'tavelin-upload-'));
  // Every byte value, so nothing on the way may treat the file as text.
  const content = Buffer.from(Array.from({ length: 3 * 256 }, (_, n) => n % 256));
  // The space in the name has to survive the multipart header unchanged.
  const path = join(directory, 'page 1.png');
  writeFileSync(path, content);
  const photo: UploadFile = { uri: path, fileName: 'page 1.png', mimeType: 'image/png' };

  const uploads = () => h.server.requests('POST', '/files');
  // The index counts the upload requests in the log, so 1 is the resend when the first was
  // refused.
  const partsOf = (index: number) => (uploads()[index].body as MultipartBody).files;

  it('sends the file as the form field "file" with its name, type and bytes, and the query', async () => {
    await signIn();

    const reply = await h.apiClient.upload('/files', photo, { query: { category: 'exam-photos' } });

    expect(uploads()).toHaveLength(1);
    expect(uploads()[0].query).toEqual({ category: 'exam-photos' });
    // `upload` sets the type without a boundary. The server cannot split the parts without one, so
    // it must have been added before sending.
    expect(uploads()[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const [part] = partsOf(0);
    expect(partsOf(0)).toHaveLength(1);
    expect([part.field, part.filename, part.contentType]).toEqual([
      'file',
      'page 1.png',
      'image/png',
    ]);
    // Compares all 768 bytes (3 times 256); one changed by a text conversion would fail here.
    expect(part.bytes.equals(content)).toBe(true);

    // The key starts with the category from the query, which shows that the query was used and not
    // just received.
    expect(reply).toEqual({ key: expect.stringMatching(/^exam-photos\//) as string });
    const stored = h.server.state.files.get((reply as { key: string }).key);
    expect(stored?.ownerId).toBe(readyStudent.id);
    expect(stored?.bytes.equals(content)).toBe(true);
  });

  // The form is sent twice from one config. A body that could be read only once would leave the
  // second request empty.
  it('sends the whole file again after a token refresh', async () => {
    const old = await signIn();
    h.server.state.expireAccessTokens();

    await h.apiClient.upload('/files', photo, { query: { category: 'forum-attachments' } });

    const fresh = await h.tokenStorage.readAccessToken();
    expect(uploads().map((request) => request.authorization)).toEqual([
      `Bearer ${old}`,
      `Bearer ${fresh}`,
    ]);
    expect(partsOf(1).map((part) => [part.filename, part.bytes.equals(content)])).toEqual([
      ['page 1.png', true],
    ]);
    // The first send was refused with a 401 before anything was stored, so the two requests leave
    // one file.
    expect(h.server.state.files.all()).toHaveLength(1);
  });

  // The second row does give a category, so its refusal can only come from the field name.
  it.each<[string, () => Promise<unknown>, number, string]>([
    ['no category', () => h.apiClient.upload('/files', photo), 400, 'A file category is required.'],
    [
      'another field name',
      () => h.apiClient.upload('/files', photo, { query: { category: 'x' }, fieldName: 'photo' }),
      400,
      'No file was sent.',
    ],
  ])('is refused by the server for %s, and nothing is stored', async (_, call, status, message) => {
    await signIn();

    const failure = await failureOf(call());

    expect([failure.statusCode, failure.message]).toEqual([status, message]);
    expect(h.server.state.files.all()).toEqual([]);
  });

  // No pair is stored, so the 401 finds nothing to refresh with and reaches the caller as it is.
  it('is refused without a signed-in student', async () => {
    const failure = await failureOf(
      h.apiClient.upload('/files', photo, { query: { category: 'exam-photos' } }),
    );

    expect(failure.statusCode).toBe(401);
    expect(h.server.state.files.all()).toEqual([]);
  });

  // The reader is optional in the client's options. Its absence is noticed before the form is
  // built, so no request goes out.
  it('fails plainly on a client made without a file reader', async () => {
    const client = new ApiClient(h.tokenStorage, { baseUrl: h.server.apiBaseUrl });

    await expect(client.upload('/files', photo)).rejects.toThrow('This client cannot upload files');
    expect(uploads()).toEqual([]);
  });
});
