import http from 'node:http';

// Not a React hook, whatever its name says.
import { useStandInServer as standInServer } from '@/test_support/standin';

const h = standInServer();

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** One raw request, so Origin and Host can be set as a browser page would send them. */
function send(
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port: h.server.port, method, path, headers },
      (response) => {
        let text = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split across two
        // chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body: text }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

const page = 'http://evil.example';

describe('the test controls', () => {
  it('answer Node, without any cross-origin permission', async () => {
    h.server.state.sendCode('ada@student.tavelin.local', 'reset');

    const answer = await send('GET', '/__control/codes');

    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toHaveLength(1);
    expect(Object.keys(answer.headers).filter((name) => name.startsWith('access-control'))).toEqual(
      [],
    );
  });

  // The rows reach the refusal by different signs: an Origin header, even the literal "null", the
  // OPTIONS method, or, in the last row, the Host alone.
  it.each<[string, string, string, Record<string, string>]>([
    ['a page reading the codes', 'GET', '/__control/codes', { Origin: page }],
    ['a page reading the log', 'GET', '/__control/log', { Origin: 'null' }],
    [
      'a preflight',
      'OPTIONS',
      '/__control/log',
      { Origin: page, 'Access-Control-Request-Method': 'GET' },
    ],
    ['a page sending a reset', 'POST', '/__control/reset', { Origin: page }],
    ['a page reached under another host name', 'GET', '/__control/codes', { Host: 'evil.example' }],
  ])('refuse %s', async (_, method, path, headers) => {
    h.server.state.sendCode('ada@student.tavelin.local', 'reset');

    const answer = await send(method, path, headers);

    expect(answer.status).toBe(403);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    expect(answer.body).not.toContain('ada@');
    // The code is still recorded, so the refused reset did not run: a reset would have put a new
    // state with an empty list in place.
    expect(h.server.state.sentCodes).toHaveLength(1);
  });

  it('take no rule from a page, whatever the content type it claims', async () => {
    const rule = JSON.stringify({ path: '/diagnostics/echo', status: 500 });
    // A browser sends text/plain without a preflight, and the control parses its body as JSON
    // whatever the type says, so the refusal has to come from the Origin header.
    await send('POST', '/__control/fail', { Origin: page, 'Content-Type': 'text/plain' }, rule);

    expect((await send('GET', '/api/diagnostics/echo')).status).toBe(200);
  });
});

describe('the API routes', () => {
  it('keep their cross-origin permission for the web preview', async () => {
    const preflight = await send('OPTIONS', '/api/auth/login', {
      Origin: page,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type',
    });
    const answer = await send('GET', '/api/diagnostics/echo', { Origin: page });

    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-methods']).toContain('POST');
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('a held request', () => {
  it('is answered only on release, and a fail rule still applies then', async () => {
    // The hold has to be in place before the request is sent, since rules are matched on arrival.
    const held = h.server.hold({ path: '/diagnostics/echo' });
    h.server.failNext({ path: '/diagnostics/echo', status: 503 });
    let answered = false;
    const answer = send('GET', '/api/diagnostics/echo').then((reply) => {
      answered = true;
      return reply;
    });
    expect((await held.arrived).path).toBe('/diagnostics/echo');
    // Gives an answer sent too early 20 ms to come back before the flag is read.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(answered).toBe(false);

    held.release();
    expect((await answer).status).toBe(503);
    // Both rules were good for one request and are used up, so this one goes straight to the
    // handler.
    expect((await send('GET', '/api/diagnostics/echo')).status).toBe(200);
  });
});
