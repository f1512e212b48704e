import net from 'node:net';

import { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import {
  genericFailureMessage,
  maxMessageLength,
  readableMessage,
  toApiException,
  unreachableMessage,
} from '@/core/network/to_api_exception';
import { TokenStorage } from '@/core/storage/token_storage';
import type { StandInServer } from '@/server/standin_server';
import { createNodePlatform } from '@/test_support/node_platform';
// Not a React hook, whatever its name says.
import { useStandInServer as standInServer } from '@/test_support/standin';

/**
 * The short limit lets the time-out case finish quickly; its answer is delayed well beyond it.
 */
const h = standInServer({ timeoutMs: 300 });

/** A port on 127.0.0.1 that nothing listens on. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. The number is read before closing, since a closed
  // server has no address.
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/**
 * One failure and its expected outcome. `arrange` prepares the server, and without `path` the echo
 * path is requested. `statusCode` is not optional, so a row must write undefined when no answer
 * arrives.
 */
interface Row {
  failure: string;
  arrange?: (server: StandInServer) => void;
  path?: string;
  /**
   * A function, so the port is looked for when the test runs, not while the table is built. A row
   * that has it gets a client of its own.
   */
  baseUrl?: () => Promise<string>;
  message: string;
  statusCode: number | undefined;
}

/**
 * Aimed at the echo path, so a row using it leaves `path` out.
 */
const failWith = (status: number, body: unknown) => (server: StandInServer) =>
  server.failNext({ path: '/diagnostics/echo', status, body });

/**
 * Only a "detail" text in an object body becomes the message, even when it is empty. A list, a
 * number, a missing key or another kind of body falls back to the text with the status code.
 */
const rows: Row[] = [
  {
    failure: 'a 404 with a "detail" text',
    path: '/no-such-endpoint',
    message: 'Not found.',
    statusCode: 404,
  },
  {
    failure: 'a 401 with a "detail" text',
    path: '/auth/me',
    message: 'Authentication required.',
    statusCode: 401,
  },
  {
    failure: 'an empty "detail" text',
    arrange: failWith(400, { detail: '' }),
    message: '',
    statusCode: 400,
  },
  {
    failure: 'a "detail" list',
    arrange: failWith(422, { detail: [{ msg: 'field required' }] }),
    message: 'Request failed with status code 422',
    statusCode: 422,
  },
  {
    failure: 'a "detail" number',
    arrange: failWith(400, { detail: 42 }),
    message: 'Request failed with status code 400',
    statusCode: 400,
  },
  {
    failure: 'a status without "detail"',
    arrange: failWith(500, { error: 'boom' }),
    message: 'Request failed with status code 500',
    statusCode: 500,
  },
  {
    failure: 'a status with a text body',
    arrange: failWith(502, 'Bad Gateway'),
    message: 'Request failed with status code 502',
    statusCode: 502,
  },
  {
    failure: 'a list body holding a "detail" entry',
    arrange: failWith(400, [{ detail: 'inside a list' }]),
    message: 'Request failed with status code 400',
    statusCode: 400,
  },
  {
    failure: 'a receive time-out',
    arrange: (server) => server.delay({ path: '/diagnostics/echo', ms: 1_000 }),
    message: 'The server took too long to respond. Please try again.',
    statusCode: undefined,
  },
  {
    failure: 'a connection closed before any answer',
    arrange: (server) => server.failNext({ path: '/diagnostics/echo', drop: true }),
    message: unreachableMessage,
    statusCode: undefined,
  },
  {
    failure: 'a connection refused',
    baseUrl: async () => `http://127.0.0.1:${await closedPort()}/api`,
    message: unreachableMessage,
    statusCode: undefined,
  },
];

describe('toApiException', () => {
  it.each(rows)(
    'turns $failure into its message and status',
    async ({ arrange, path = '/diagnostics/echo', baseUrl, message, statusCode }) => {
      arrange?.(h.server);
      const client = baseUrl
        ? new ApiClient(new TokenStorage(createNodePlatform().createSecureStore()), {
            baseUrl: await baseUrl(),
            timeoutMs: 300,
          }).client
        : h.apiClient.client;

      // Turns the rejection into a value. An unexpected success becomes an error whose message
      // matches no row, so the test still fails.
      const failure: unknown = await client.get(path).then(
        () => new Error('The request succeeded'),
        (error: unknown) => error,
      );
      const exception = toApiException(failure);

      expect(exception).toBeInstanceOf(ApiException);
      expect(exception.message).toBe(message);
      expect(exception.statusCode).toBe(statusCode);
    },
  );

  // An error of another kind keeps its own message unless that is empty; other values get the
  // generic one. None has a status.
  it.each([
    ['an error of another kind', new TypeError('"id" should be a text'), '"id" should be a text'],
    ['an error without a message', new Error(''), genericFailureMessage],
    ['a thrown text', 'boom', genericFailureMessage],
    ['nothing at all', undefined, genericFailureMessage],
  ])('never throws, and gives a message for %s', (_, failure, message) => {
    const exception = toApiException(failure);

    expect(exception.message).toBe(message);
    expect(exception.statusCode).toBeUndefined();
  });
});

describe('a long failure message', () => {
  // Gives a text of exactly `length` characters: for 7, two words are repeated and cut to "word
  // wo".
  const words = (length: number) => 'word '.repeat(Math.ceil(length / 5)).slice(0, length);

  // The expected texts imply a limit of 300: a longer text keeps at most 299 characters plus the
  // ellipsis. Trailing blanks are dropped before the ellipsis, so 297 letters and two spaces end
  // as 297 letters. A cut between the halves of an emoji moves back by one, to 298.
  it.each([
    ['exactly at the limit', words(maxMessageLength), words(maxMessageLength)],
    ['one past the limit', 'x'.repeat(maxMessageLength + 1), `${'x'.repeat(299)}…`],
    ['cut after a space', `${'x'.repeat(297)}  yz`, `${'x'.repeat(297)}…`],
    ['cut inside a surrogate pair', `${'x'.repeat(298)}😀😀`, `${'x'.repeat(298)}…`],
  ])('%s is cut to a readable length', (_, text, readable) => {
    expect(readableMessage(text)).toBe(readable);
  });

  it('reaches the screen cut, with its status, however long the server sent it', async () => {
    // The first line takes 10 characters, so the cut at 299 falls right after a whole "word".
    // Nothing is trimmed, and the length below is exactly the limit.
    const detail = `Line one.\n${words(8 * 1024 * 1024)}`;
    h.server.failNext({ path: '/diagnostics/echo', status: 500, detail });
    // 8 MB take longer than this file's short time-out on a busy machine.
    const patient = new ApiClient(h.tokenStorage, { baseUrl: h.server.apiBaseUrl });

    const exception = toApiException(
      await patient.client.get('/diagnostics/echo').catch((error: unknown) => error),
    );

    expect(exception.statusCode).toBe(500);
    expect(exception.message).toHaveLength(maxMessageLength);
    expect(exception.message).toBe(`${detail.slice(0, maxMessageLength - 1).trimEnd()}…`);
  });

  it('cuts the message of a failure of another kind too', () => {
    const exception = toApiException(new TypeError(`"${'k'.repeat(1_000)}" should be a text`));

    // One quote, the limit less two letters and the ellipsis add up to the limit.
    expect(exception.message).toBe(`"${'k'.repeat(maxMessageLength - 2)}…`);
  });
});
