/*
 * Checks the fetch-based and Node HTTP clients against the same failure rules: a status outside
 * 2xx, a whole-request limit and an idle limit. The fetch client gets hand-written fetch functions
 * and a fake clock, so its limits pass without real waiting. The Node client talks to a local
 * origin server that delays, stalls or trickles its replies in real time. Each limit is paired
 * with a request that must survive it, which shows that slowness alone is not treated as a stall.
 */
import { HlsOriginServer } from '@/test_support/hls_origin_server';
import { NodePlainHttpClient } from '@/test_support/node_platform/node_plain_http_client';

import {
  type FetchBodyReader,
  FetchPlainHttpClient,
  type FetchFunction,
  HttpIdleTimeoutError,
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
    // 204 lies inside 200 to 299 and passes, while 304 and 500 fall outside and fail, so a
    // redirect-class status counts as a failure too.
    const fetchFunction: FetchFunction = async (url) =>
      url.endsWith('/ok') ? reply(204, 'fine') : reply(url.endsWith('/moved') ? 304 : 500, 'no');
    const client = new FetchPlainHttpClient(fetchFunction);

    await expect(client.getText('https://cdn.test/ok')).resolves.toBe('fine');
    await expect(client.getBytes('https://cdn.test/ok')).resolves.toEqual(
      new TextEncoder().encode('fine'),
    );
    // Jest compares errors by their message, which here holds both the status and the URL.
    await expect(client.getText('https://cdn.test/moved')).rejects.toEqual(
      new HttpStatusError(304, 'https://cdn.test/moved'),
    );
    await expect(client.getBytes('https://cdn.test/broken')).rejects.toMatchObject({ status: 500 });
  });

  it('aborts a request that outlasts its time limit', async () => {
    jest.useFakeTimers();
    // This fetch never answers by itself and rejects with a plain error on abort. The client has
    // to swap that error for the limit that fired.
    const fetchFunction: FetchFunction = (_url, { signal }) =>
      new Promise((_resolve, reject) => {
        signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    const client = new FetchPlainHttpClient(fetchFunction, { timeoutMs: 1000 });

    const request = client.getText('https://cdn.test/slow');
    // The expectation is attached before the clock moves; otherwise the rejection would arrive
    // while nothing handles it.
    const outcome = expect(request).rejects.toBeInstanceOf(HttpTimeoutError);
    await jest.advanceTimersByTimeAsync(1000);
    await outcome;
    jest.useRealTimers();
  });

  it('fails a body that stops arriving, and lets one that keeps moving finish', async () => {
    jest.useFakeTimers();
    // A body stream that yields its pieces at the given times, then either ends or stalls.
    const streamed =
      (pieces: [atMs: number, text: string][], end: boolean): FetchFunction =>
      async (_url, { signal }) => {
        const queue = [...pieces];
        let clock = 0;
        const reader: FetchBodyReader = {
          read: () =>
            new Promise((resolve, reject) => {
              // Since `cancel` does nothing here, only this rejection ends a read that is pending
              // when the limit fires.
              signal?.addEventListener('abort', () => reject(new Error('aborted')));
              const next = queue.shift();
              if (next === undefined) {
                if (end) resolve({ done: true });
                return;
              }
              // Times are absolute, so each wait is the difference from the previous piece: 900,
              // 1800 and 2700 give three waits of 900 ms.
              setTimeout(
                () => resolve({ done: false, value: new TextEncoder().encode(next[1]) }),
                next[0] - clock,
              );
              clock = next[0];
            }),
          cancel: async () => {},
        };
        // The plain `text()` is empty, so getting "abc" proves that the stream was read.
        return { ...reply(200, ''), body: { getReader: () => reader } };
      };
    // Every gap is 900 ms, under the 1000 ms limit, although the whole body takes 2700 ms.
    const moving = new FetchPlainHttpClient(
      streamed(
        [
          [900, 'a'],
          [1800, 'b'],
          [2700, 'c'],
        ],
        true,
      ),
    ).getText('https://cdn.test/moving', { idleTimeoutMs: 1000 });
    // The piece at 500 ms restarts the idle limit, which therefore fires at 1500 ms.
    const stalled = new FetchPlainHttpClient(streamed([[500, 'a']], false)).getBytes(
      'https://cdn.test/stalled',
      { idleTimeoutMs: 1000 },
    );
    const stalledOutcome = expect(stalled).rejects.toEqual(
      new HttpIdleTimeoutError('https://cdn.test/stalled', 1000),
    );

    await jest.advanceTimersByTimeAsync(3000);
    await expect(moving).resolves.toBe('abc');
    await stalledOutcome;
    jest.useRealTimers();
  });

  it('refuses URLs that are not http or https before sending anything', async () => {
    const fetchFunction = jest.fn<ReturnType<FetchFunction>, Parameters<FetchFunction>>();
    const client = new FetchPlainHttpClient(fetchFunction);

    // The URL check runs inside an async method, so it shows up as a rejection, not a synchronous
    // throw.
    await expect(client.getBytes('file:///data/secrets.db')).rejects.toBeInstanceOf(TypeError);
    expect(fetchFunction).not.toHaveBeenCalled();
  });
});

describe('NodePlainHttpClient', () => {
  it('fails on a status outside 2xx and on a reply slower than its time limit', async () => {
    const origin = await HlsOriginServer.start({ delayMs: 300 });
    origin.serve('/gone', { body: 'gone', status: 410 }).serve('/slow', 'late');
    // The 100 ms limit is shorter than the 300 ms delay; `patient` has no limit and receives the
    // same reply.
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

  it('fails a reply that stops arriving after its idle limit, not one that keeps moving', async () => {
    const origin = await HlsOriginServer.start();
    // Forty one-byte characters: a stall after 20 leaves half the body, and pieces of 8 make five.
    const body = 'x'.repeat(40);
    origin
      .serve('/no-head', { body, stallAfterBytes: 0 })
      .serve('/half', { body, stallAfterBytes: 20 })
      .serve('/moving', { body, trickle: { bytes: 8, everyMs: 60 } });
    const client = new NodePlainHttpClient();
    const patient = new NodePlainHttpClient();
    try {
      await expect(client.getText(origin.url('/half'), { idleTimeoutMs: 150 })).rejects.toEqual(
        new HttpIdleTimeoutError(origin.url('/half'), 150),
      );
      await expect(
        client.getBytes(origin.url('/no-head'), { idleTimeoutMs: 150 }),
      ).rejects.toBeInstanceOf(HttpIdleTimeoutError);
      // Five pieces 60 ms apart: longer than the limit in all, never idle for it.
      await expect(patient.getText(origin.url('/moving'), { idleTimeoutMs: 150 })).resolves.toBe(
        body,
      );
    } finally {
      client.close();
      patient.close();
      await origin.stop();
    }
  });
});
