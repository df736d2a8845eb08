import { connect } from 'node:net';

export interface RawResponse {
  status: number;
  /** Lower-case names. */
  headers: Map<string, string>;
  body: string;
}

export interface Exchange {
  responses: RawResponse[];
  /** Bytes after the last whole response, which should be none. */
  rest: string;
  /** Whether the server closed the connection before the time ran out. */
  closed: boolean;
}

const NO_BODY = new Set([204, 304]);

/**
 * Writes the bytes on a fresh connection, half-closes it unless told not to, and collects what
 * comes back until the server closes (or `timeoutMs` passes).
 */
export function exchange(
  url: string,
  bytes: string | Buffer,
  { end = true, timeoutMs = 5000 } = {},
): Promise<Exchange> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    const chunks: Buffer[] = [];
    let closed = false;
    const timer = setTimeout(() => socket.destroy(), timeoutMs);
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('end', () => (closed = true));
    // A server that closes while the client still writes may reset the connection.
    socket.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'ECONNRESET' || error.code === 'EPIPE') closed = true;
      else reject(error);
    });
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ ...parseResponses(Buffer.concat(chunks).toString('latin1')), closed });
    });
    socket.write(bytes);
    if (end) socket.end();
  });
}

/**
 * Splits a byte stream (as latin1) into responses. A response to HEAD has a Content-Length but
 * no body: the next status line, or the end, follows at once.
 */
export function parseResponses(stream: string): { responses: RawResponse[]; rest: string } {
  const responses: RawResponse[] = [];
  let rest = stream;
  for (;;) {
    const headEnd = rest.indexOf('\r\n\r\n');
    const statusLine = /^HTTP\/1\.1 (\d{3}) [^\r\n]*/.exec(rest);
    if (headEnd === -1 || statusLine === null) break;
    const headers = new Map<string, string>();
    for (const line of rest.slice(statusLine[0].length + 2, headEnd).split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers.set(line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim());
    }
    const status = Number(statusLine[1]);
    const afterHead = rest.slice(headEnd + 4);
    const declared = Number(headers.get('content-length') ?? 0);
    const bodiless = NO_BODY.has(status) || afterHead === '' || afterHead.startsWith('HTTP/1.');
    const length = bodiless ? 0 : declared;
    if (afterHead.length < length) break;
    const body = Buffer.from(afterHead.slice(0, length), 'latin1').toString('utf8');
    responses.push({ status, headers, body });
    rest = afterHead.slice(length);
  }
  return { responses, rest };
}
