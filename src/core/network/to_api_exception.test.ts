import net from 'node:net';

import { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import {
  genericFailureMessage,
  toApiException,
  unreachableMessage,
} from '@/core/network/to_api_exception';
import { TokenStorage } from '@/core/storage/token_storage';
import type { StandInServer } from '@/server/standin_server';
import { createNodePlatform } from '@/test_support/node_platform';
// Not a React hook, whatever its name says.
import { useStandInServer as standInServer } from '@/test_support/standin';

const h = standInServer({ timeoutMs: 300 });

/** A port on 127.0.0.1 that nothing listens on. */
async function closedPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

interface Row {
  failure: string;
  arrange?: (server: StandInServer) => void;
  path?: string;
  baseUrl?: () => Promise<string>;
  message: string;
  statusCode: number | undefined;
}

const failWith = (status: number, body: unknown) => (server: StandInServer) =>
  server.failNext({ path: '/diagnostics/echo', status, body });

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
