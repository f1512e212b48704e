export interface HttpRequestHead {
  method: string;
  /** The request target exactly as sent. */
  target: string;
  version: '1.0' | '1.1';
  /** Field names in lower case, values without surrounding white space, in order. */
  headers: [string, string][];
  /** Whether the connection may carry another request after this one. */
  keepAlive: boolean;
}

export type HttpReaderEvent =
  | { type: 'request'; request: HttpRequestHead }
  | { type: 'error'; status: 400 | 431 | 505; reason: string };

export interface HttpReaderLimits {
  /** Request line and header fields together, line ends included. */
  maxHeadBytes: number;
  maxHeaderCount: number;
}

const LF = 0x0a;
const CR = 0x0d;
const tokenPattern = "[!#$%&'*+\\-.^_`|~0-9A-Za-z]+";
const requestLinePattern = new RegExp(`^(${tokenPattern}) ([\\x21-\\x7e]+) HTTP/(\\d)\\.(\\d)$`);
const headerFieldPattern = new RegExp(`^(${tokenPattern}):[ \\t]*(.*?)[ \\t]*$`, 's');
const fieldValuePattern = /^[\t\x20-\x7e\x80-\xff]*$/;
const digitsPattern = /^\d+$/;

class RequestError extends Error {
  constructor(
    readonly status: 400 | 431 | 505,
    reason: string,
  ) {
    super(reason);
  }
}

const latin1 = (bytes: Uint8Array, start: number, end: number): string => {
  let text = '';
  for (let i = start; i < end; i += 4096) {
    text += String.fromCharCode(...bytes.subarray(i, Math.min(end, i + 4096)));
  }
  return text;
};

/**
 * Reads HTTP/1.1 request heads from a byte stream, strictly (RFC 9112) and within fixed limits.
 * A request body is skipped by its Content-Length; one framed by a transfer coding is not read,
 * so its request is the last of the connection. After an error event the reader reads no more.
 */
export class HttpRequestReader {
  private pending: Uint8Array = new Uint8Array(0);
  private bodyBytesLeft = 0;
  private finished = false;

  constructor(
    private readonly limits: HttpReaderLimits = { maxHeadBytes: 16 * 1024, maxHeaderCount: 100 },
  ) {}

  push(chunk: Uint8Array): HttpReaderEvent[] {
    const events: HttpReaderEvent[] = [];
    let data = chunk;
    if (this.pending.length > 0) {
      data = new Uint8Array(this.pending.length + chunk.length);
      data.set(this.pending);
      data.set(chunk, this.pending.length);
      this.pending = new Uint8Array(0);
    }
    let offset = 0;
    while (offset < data.length && !this.finished) {
      if (this.bodyBytesLeft > 0) {
        const skipped = Math.min(this.bodyBytesLeft, data.length - offset);
        this.bodyBytesLeft -= skipped;
        offset += skipped;
        continue;
      }
      // Empty lines before a request line are allowed (RFC 9112, section 2.2).
      if (data[offset] === LF) {
        offset += 1;
        continue;
      }
      if (data[offset] === CR && data[offset + 1] === LF) {
        offset += 2;
        continue;
      }
      const end = this.headEnd(data, offset);
      if (end === -1) {
        if (data.length - offset > this.limits.maxHeadBytes) {
          events.push(this.fail(431, 'The request head is too large'));
        } else {
          this.pending = data.slice(offset);
        }
        break;
      }
      if (end - offset > this.limits.maxHeadBytes) {
        events.push(this.fail(431, 'The request head is too large'));
        break;
      }
      try {
        const { request, bodyLength } = this.parseHead(latin1(data, offset, end));
        events.push({ type: 'request', request });
        if (bodyLength === null) {
          this.finished = true;
        } else {
          this.bodyBytesLeft = bodyLength;
        }
      } catch (error) {
        if (!(error instanceof RequestError)) {
          throw error;
        }
        events.push(this.fail(error.status, error.message));
      }
      offset = end;
    }
    return events;
  }

  private fail(status: 400 | 431 | 505, reason: string): HttpReaderEvent {
    this.finished = true;
    this.pending = new Uint8Array(0);
    return { type: 'error', status, reason };
  }

  /** The index just after the empty line that ends the head starting at `start`, or -1. */
  private headEnd(data: Uint8Array, start: number): number {
    let lineStart = start;
    const limit = Math.min(data.length, start + this.limits.maxHeadBytes + 1);
    for (let i = start; i < limit; i++) {
      if (data[i] !== LF) {
        continue;
      }
      const lineLength = i - lineStart - (i > lineStart && data[i - 1] === CR ? 1 : 0);
      if (lineLength === 0 && lineStart > start) {
        return i + 1;
      }
      lineStart = i + 1;
    }
    return -1;
  }

  /** The request, and the length of its body: 0 for none, null when it is not framed by a length. */
  private parseHead(head: string): { request: HttpRequestHead; bodyLength: number | null } {
    const lines = head.split('\n').map((line) => (line.endsWith('\r') ? line.slice(0, -1) : line));
    lines.splice(-2); // the empty line and the text after the last line feed
    const requestLine = requestLinePattern.exec(lines[0]);
    if (requestLine === null) {
      throw new RequestError(400, 'The request line is malformed');
    }
    const [, method, target, major, minor] = requestLine;
    if (major !== '1' || (minor !== '0' && minor !== '1')) {
      throw new RequestError(505, `HTTP/${major}.${minor} is not supported`);
    }
    const version = minor === '0' ? '1.0' : '1.1';
    if (lines.length - 1 > this.limits.maxHeaderCount) {
      throw new RequestError(431, 'The request has too many header fields');
    }
    const headers = lines.slice(1).map((line): [string, string] => {
      const field = headerFieldPattern.exec(line);
      if (field === null || !fieldValuePattern.test(field[2])) {
        throw new RequestError(400, 'A header field is malformed');
      }
      return [field[1].toLowerCase(), field[2]];
    });
    const values = (name: string) => headers.filter(([n]) => n === name).map(([, v]) => v);

    if (version === '1.1' && values('host').length !== 1) {
      throw new RequestError(400, 'An HTTP/1.1 request needs exactly one Host field');
    }
    const connection = values('connection').flatMap((v) =>
      v.split(',').map((option) => option.trim().toLowerCase()),
    );
    let keepAlive =
      version === '1.1' ? !connection.includes('close') : connection.includes('keep-alive');
    let bodyLength: number | null = 0;
    const lengths = values('content-length').flatMap((v) => v.split(',').map((l) => l.trim()));
    if (lengths.length > 0) {
      if (!lengths.every((l) => digitsPattern.test(l) && l === lengths[0])) {
        throw new RequestError(400, 'The Content-Length field is malformed');
      }
      bodyLength = Number(lengths[0]);
      if (!Number.isSafeInteger(bodyLength)) {
        throw new RequestError(400, 'The Content-Length field is malformed');
      }
    }
    if (values('transfer-encoding').length > 0) {
      bodyLength = null;
      keepAlive = false;
    }
    return { request: { method, target, version, headers, keepAlive }, bodyLength };
  }
}
