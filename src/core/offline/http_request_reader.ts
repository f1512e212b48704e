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

/** What reading has cost so far, in bytes: looked at, and copied to keep an unfinished head. */
export interface HttpReaderWork {
  scanned: number;
  copied: number;
}

/**
 * Reads HTTP/1.1 request heads from a byte stream, strictly (RFC 9112) and within fixed limits.
 * A request body is skipped by its Content-Length; one framed by a transfer coding is not read,
 * so its request is the last of the connection. After an error event the reader reads no more.
 *
 * Each byte is looked at once however the stream is cut into packets: the search for the end of
 * a head resumes where the last packet left it, and an unfinished head is kept in one buffer
 * that grows by doubling.
 */
export class HttpRequestReader {
  readonly work: HttpReaderWork = { scanned: 0, copied: 0 };
  /** An unfinished head, from its first byte, when a packet ended inside it. */
  private buffer = new Uint8Array(0);
  private buffered = 0;
  // The search for the end of the current head, as indices into the bytes being read.
  private headStart = 0;
  private lineStart = 0;
  private position = 0;
  private bodyBytesLeft = 0;
  private finished = false;

  constructor(
    private readonly limits: HttpReaderLimits = { maxHeadBytes: 16 * 1024, maxHeaderCount: 100 },
  ) {}

  /** Whether part of a request head has arrived and its end has not. */
  get hasUnfinishedHead(): boolean {
    return this.buffered > 0;
  }

  push(chunk: Uint8Array): HttpReaderEvent[] {
    const events: HttpReaderEvent[] = [];
    let offset = 0;
    while (offset < chunk.length && !this.finished) {
      if (this.bodyBytesLeft > 0) {
        const skipped = Math.min(this.bodyBytesLeft, chunk.length - offset);
        this.bodyBytesLeft -= skipped;
        offset += skipped;
        continue;
      }
      if (this.buffered === 0) {
        // A head starts in this packet: look for its end in place.
        this.headStart = offset;
        this.lineStart = offset;
        this.position = offset;
        const end = this.findHeadEnd(chunk, chunk.length);
        if (end === 'too large') {
          events.push(this.fail(431, 'The request head is too large'));
        } else if (end !== null) {
          this.read(events, chunk, end);
          offset = end;
        } else {
          this.keep(chunk);
          offset = chunk.length;
        }
        continue;
      }
      // The packet continues a kept head: add what the limit leaves room for and search on.
      const before = this.buffered;
      const take = Math.min(this.limits.maxHeadBytes + 1 - before, chunk.length - offset);
      this.append(chunk.subarray(offset, offset + take));
      const end = this.findHeadEnd(this.buffer, this.buffered);
      if (end === 'too large') {
        events.push(this.fail(431, 'The request head is too large'));
      } else if (end !== null) {
        this.read(events, this.buffer, end);
        this.buffered = 0;
        // What followed the head in this packet is read from the packet itself.
        offset += end - before;
      } else {
        offset += take;
      }
    }
    return events;
  }

  private fail(status: 400 | 431 | 505, reason: string): HttpReaderEvent {
    this.finished = true;
    this.buffer = new Uint8Array(0);
    this.buffered = 0;
    return { type: 'error', status, reason };
  }

  /**
   * Resumes the search for the empty line that ends the head; yields the index just after it,
   * null when the bytes ran out first. Empty lines before a request line are skipped (RFC 9112,
   * section 2.2).
   */
  private findHeadEnd(data: Uint8Array, length: number): number | 'too large' | null {
    let { headStart, lineStart, position } = this;
    const limit = (): number => Math.min(length, headStart + this.limits.maxHeadBytes + 1);
    let end: number | null = null;
    for (let stop = limit(); position < stop; position++) {
      this.work.scanned += 1;
      if (data[position] !== LF) {
        continue;
      }
      const lineEnd = position > lineStart && data[position - 1] === CR ? position - 1 : position;
      if (lineEnd === lineStart) {
        if (lineStart === headStart) {
          headStart = position + 1;
          lineStart = position + 1;
          stop = limit();
          continue;
        }
        end = position + 1;
        break;
      }
      lineStart = position + 1;
    }
    this.headStart = headStart;
    this.lineStart = lineStart;
    this.position = position;
    if (end !== null) {
      return end - headStart > this.limits.maxHeadBytes ? 'too large' : end;
    }
    return position - headStart > this.limits.maxHeadBytes ? 'too large' : null;
  }

  /** Keeps the unfinished head that ends the packet, and the search state with it. */
  private keep(chunk: Uint8Array): void {
    const start = this.headStart;
    this.buffered = 0;
    this.append(chunk.subarray(start));
    this.headStart = 0;
    this.lineStart -= start;
    this.position -= start;
  }

  private append(bytes: Uint8Array): void {
    const needed = this.buffered + bytes.length;
    if (needed > this.buffer.length) {
      const grown = new Uint8Array(Math.max(needed, this.buffer.length * 2, 1024));
      grown.set(this.buffer.subarray(0, this.buffered));
      this.work.copied += this.buffered;
      this.buffer = grown;
    }
    this.buffer.set(bytes, this.buffered);
    this.work.copied += bytes.length;
    this.buffered = needed;
  }

  private read(events: HttpReaderEvent[], data: Uint8Array, end: number): void {
    try {
      const { request, bodyLength } = this.parseHead(latin1(data, this.headStart, end));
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
