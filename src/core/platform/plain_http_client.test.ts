import { HlsOriginServer } from '@/test_support/hls_origin_server';
import { NodePlainHttpClient } from '@/test_support/node_platform/node_plain_http_client';

import {
  FetchPlainHttpClient,
  type FetchFunction,
  HttpStatusError,
  HttpTimeoutError,
} from './plain_http_client';

const reply = (status: number, body: string) => ({
  status,
  text: async () => body,
  arrayBuffer: async () => new TextEncoder().encode(body).buffer as ArrayBuffer,
});

describe('FetchPlainHttpClient', () => {
  it('reads text and bytes of a 2xx reply and fails on any other status', async () => {
    const fetchFunction: FetchFunction = async (url) =>
      url.endsWith('/ok') ? reply(204, 'fine') : reply(url.endsWith('/moved') ? 304 : 500, 'no');
    const client = new FetchPlainHttpClient(fetchFunction);

    await expect(client.getText('https://cdn.test/ok')).resolves.toBe('fine');
    await expect(client.getBytes('https://cdn.test/ok')).resolves.toEqual(
      new TextEncoder().encode('fine'),
    );
    await expect(client.getText('https://cdn.test/moved')).rejects.toEqual(
      new HttpStatusError(304, 'https://cdn.test/moved'),
    );
    await expect(client.getBytes('https://cdn.test/broken')).rejects.toMatchObject({ status: 500 });
  });

  it('aborts a request that outlasts its time limit', async () => {
    jest.useFakeTimers();
    const fetchFunction: FetchFunction = (_url, { signal }) =>
      new Promise((_resolve, reject) => {
        signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    const client = new FetchPlainHttpClient(fetchFunction, { timeoutMs: 1000 });

    const request = client.getText('https://cdn.test/slow');
    const outcome = expect(request).rejects.toBeInstanceOf(HttpTimeoutError);
    await jest.advanceTimersByTimeAsync(1000);
    await outcome;
    jest.useRealTimers();
  });

  it('refuses URLs that are not http or https before sending anything', async () => {
    const fetchFunction = jest.fn<ReturnType<FetchFunction>, Parameters<FetchFunction>>();
    const client = new FetchPlainHttpClient(fetchFunction);

    await expect(client.getBytes('file:///data/secrets.db')).rejects.toBeInstanceOf(TypeError);
    expect(fetchFunction).not.toHaveBeenCalled();
  });
});

describe('NodePlainHttpClient', () => {
  it('fails on a status outside 2xx and on a reply slower than its time limit', async () => {
    const origin = await HlsOriginServer.start({ delayMs: 300 });
    origin.serve('/gone', { body: 'gone', status: 410 }).serve('/slow', 'late');
    const client = new NodePlainHttpClient({ timeoutMs: 100 });
    const patient = new NodePlainHttpClient();
    try {
      await expect(client.getText(origin.url('/slow'))).rejects.toBeInstanceOf(HttpTimeoutError);
      await expect(patient.getText(origin.url('/gone'))).rejects.toMatchObject({ status: 410 });
      await expect(patient.getText(origin.url('/slow'))).resolves.toBe('late');
    } finally {
      client.close();
      patient.close();
      await origin.stop();
    }
  });
});
