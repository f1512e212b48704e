/*
 * Checks the events that HttpRequestReader yields for byte streams written out as strings. The
 * helpers turn each string into one packet and push the packets in turn into a single reader, so a
 * head or body split between packets depends on the state kept from the push before. Accepted
 * streams are compared by request and order, refused ones by their error event. The last two tests
 * check cost and memory through the work counters and a small head limit.
 */
import { HttpRequestReader, type HttpReaderEvent } from './http_request_reader';

/**
 * Each character becomes one byte, so '\xfc' is the single byte 0xfc; UTF-8 encoding would make
 * two bytes of it.
 */
const bytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

const readAll = (...chunks: string[]): HttpReaderEvent[] => {
  const reader = new HttpRequestReader();
  return chunks.flatMap((chunk) => reader.push(bytes(chunk)));
};

describe('HttpRequestReader', () => {
  it('reads a head that arrives one byte at a time', () => {
    const text =
      'GET /segment_0.ts?x=1 HTTP/1.1\r\nHost: 127.0.0.1:9\r\nRange:  bytes=0-1 \r\n\r\n';
    expect(readAll(...text.split(''))).toEqual([
      {
        type: 'request',
        request: {
          method: 'GET',
          target: '/segment_0.ts?x=1',
          version: '1.1',
          headers: [
            ['host', '127.0.0.1:9'],
            ['range', 'bytes=0-1'],
          ],
          keepAlive: true,
        },
      },
    ]);
  });

  it('skips bodies by their length and reads pipelined requests in order', () => {
    // The first packet ends two bytes into the five-byte body, so "cde" must be skipped before GET
    // /b is found. The close on /b clears its keepAlive but does not stop the reader, which still
    // yields /c.
    const events = readAll(
      '\r\nPOST /a HTTP/1.1\r\nHost: h\r\nContent-Length: 5\r\n\r\nab',
      'cdeGET /b HTTP/1.1\nHost: h\nConnection: close\n\nHEAD /c HTTP/1.0\r\nConnection: Keep-Alive\r\n\r\n',
    );
    expect(
      events.map(
        (e) => e.type === 'request' && [e.request.method, e.request.target, e.request.keepAlive],
      ),
    ).toEqual([
      ['POST', '/a', true],
      ['GET', '/b', false],
      ['HEAD', '/c', true],
    ]);
  });

  it('stops after a request whose body has a transfer coding', () => {
    // The transfer coding makes the body length null, which finishes the reader: the chunks and
    // the GET in the second packet yield nothing.
    const events = readAll(
      'POST /a HTTP/1.1\r\nHost: h\r\nTransfer-Encoding: chunked\r\n\r\n5\r\nhello\r\n0\r\n\r\n',
      'GET /b HTTP/1.1\r\nHost: h\r\n\r\n',
    );
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({
      type: 'request',
      request: { target: '/a', keepAlive: false },
    });
  });

  it.each([
    ['bytes that are no HTTP', '\x16\x03\x01\x02\x00\x01\x00\x01\xfc\x03\x03\r\n\r\n', 400],
    ['a version it does not speak', 'GET / HTTP/2.0\r\nHost: h\r\n\r\n', 505],
    ['a missing Host', 'GET / HTTP/1.1\r\nAccept: */*\r\n\r\n', 400],
    ['two Host fields', 'GET / HTTP/1.1\r\nHost: a\r\nHost: b\r\n\r\n', 400],
    ['a folded field', 'GET / HTTP/1.1\r\nHost: h\r\nX-A: 1\r\n  2\r\n\r\n', 400],
    ['white space before the colon', 'GET / HTTP/1.1\r\nHost : h\r\n\r\n', 400],
    ['a NUL in a value', 'GET / HTTP/1.1\r\nHost: h\0\r\n\r\n', 400],
    ['a bare CR in a value', 'GET / HTTP/1.1\r\nHost: h\rX: 1\r\n\r\n', 400],
    ['a space in the target', 'GET /a b HTTP/1.1\r\nHost: h\r\n\r\n', 400],
    [
      'a length that is no number',
      'POST / HTTP/1.1\r\nHost: h\r\nContent-Length: 1e3\r\n\r\n',
      400,
    ],
    ['two lengths', 'POST / HTTP/1.1\r\nHost: h\r\nContent-Length: 1, 2\r\n\r\n', 400],
    ['too many fields', `GET / HTTP/1.1\r\nHost: h\r\n${'X: 1\r\n'.repeat(100)}\r\n`, 431],
    ['a field larger than the limit', `GET / HTTP/1.1\r\nHost: h\r\nX: ${'a'.repeat(17_000)}`, 431],
  ])('answers %s with an error and reads nothing after it', (_case, head, status) => {
    // The oversized field has no line end, so its 431 comes from counting bytes; the row with 101
    // fields stays far below 16 KiB and fails on the count.
    const events = readAll(head, 'GET / HTTP/1.1\r\nHost: h\r\n\r\n');
    expect(events).toEqual([{ type: 'error', status, reason: expect.any(String) }]);
  });

  it('looks at each byte about once however the stream is cut into packets', () => {
    // A head comes to about 15.7 kB, just under the default limit of 16,384 bytes.
    const head = (target: string) =>
      `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
      Array.from({ length: 40 }, (_, i) => `X-Pad-${i}: ${'a'.repeat(380)}\r\n`).join('') +
      '\r\n';
    const stream = bytes(`${head('/segment_0.ts')}\r\n${head('/segment_1.ts')}`);
    expect(stream.length).toBeGreaterThan(2 * 15_000);
    const cut = (size: number) =>
      Array.from({ length: Math.ceil(stream.length / size) }, (_, i) =>
        stream.subarray(i * size, (i + 1) * size),
      );
    const read = (packets: Uint8Array[]) => {
      const reader = new HttpRequestReader();
      const events = packets.flatMap((packet) => reader.push(packet));
      return { events, work: reader.work };
    };
    const whole = read([stream]);
    expect(whole.events.map((e) => e.type === 'request' && e.request.target)).toEqual([
      '/segment_0.ts',
      '/segment_1.ts',
    ]);

    for (const packets of [cut(1), cut(2), cut(7), cut(1000), cut(16 * 1024)]) {
      const { events, work } = read(packets);
      expect(events).toEqual(whole.events);
      // Searching from the start of the head on every packet would look at ~1000 times more.
      expect(work.scanned).toBeLessThanOrEqual(2 * stream.length);
      // Storing copies each byte once. With one-byte packets, growing from 1,024 to 16,384 bytes
      // copies another 15,360, and the second head reuses the grown buffer.
      expect(work.copied).toBeLessThanOrEqual(4 * stream.length);
    }
  });

  it('keeps no more than the limit of an unfinished head', () => {
    const reader = new HttpRequestReader({ maxHeadBytes: 64, maxHeaderCount: 10 });
    expect(reader.push(bytes('GET / HTTP/1.1\r\nHost: h\r\n'))).toEqual([]);
    // The 25 bytes already kept leave room for 64 + 1 - 25 = 40 of these 60; the 65th byte is what
    // shows that the limit is passed.
    expect(reader.push(bytes('X: '.padEnd(60, 'a')))).toEqual([
      { type: 'error', status: 431, reason: expect.any(String) },
    ]);
  });
});
