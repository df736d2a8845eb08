/*
 * Sends hand-written bytes to one shared server and inspects the raw responses, because an
 * ordinary HTTP client would refuse to produce most of these requests. It covers input that Node's
 * parser rejects, requests that parse but are refused, and Expect handling, and holds the errors
 * to one JSON shape with the same headers. Several cases put more than one request on a
 * connection, where the order of the answers matters too.
 */
import { writeContent } from './testing/content_fixture';
import { exchange, type RawResponse } from './testing/raw_http';
import { startTempServer, type TempServer } from './testing/temp_server';

let server: TempServer;
let contentDir: string;

beforeAll(async () => {
  contentDir = writeContent();
  server = await startTempServer({ contentDir });
});
afterAll(() => server.close());

/**
 * Ends after the Host line, without the blank line that closes a head, so that a case can append
 * headers; each user supplies the final empty line itself.
 */
const DAY = 'GET /Astravia/api/day?lang=en HTTP/1.1\r\nHost: test\r\n';
const send = (bytes: string | Buffer, options?: { end?: boolean }) =>
  exchange(server.url, bytes, options);

/**
 * Takes undefined so that a missing response fails on the status check instead of on reading a
 * property. Content-Length is compared with the byte length, since a message may hold characters
 * longer than one byte.
 */
function expectJsonError(response: RawResponse | undefined, status: number, message: RegExp) {
  expect(response?.status).toBe(status);
  const { headers, body } = response!;
  expect(headers.get('content-type')).toBe('application/json; charset=utf-8');
  expect(headers.get('x-content-type-options')).toBe('nosniff');
  expect(headers.get('cache-control')).toBe('no-store');
  expect(headers.get('access-control-allow-origin')).toBe('*');
  expect(Number(headers.get('content-length'))).toBe(Buffer.byteLength(body));
  expect(JSON.parse(body)).toEqual({ error: expect.stringMatching(message) });
}

describe('requests Node cannot parse', () => {
  // Node reports these to the server as client errors and no request reaches the handler, so the
  // JSON form and the headers have to be produced separately. The large header is 17 * 1024 =
  // 17,408 bytes, past the 16,384 allowed.
  it.each([
    ['an unknown version', 400, 'GET /Astravia/api/health HTTP/1.x\r\n\r\n', /version/i],
    ['a method with a bad character', 400, 'G(T /Astravia/api/health HTTP/1.1\r\n\r\n', /method/i],
    ['a header line with no colon', 400, `${DAY}Broken header\r\n\r\n`, /Malformed request/],
    ['a control character in a header', 400, `${DAY}X-A: a\x01b\r\n\r\n`, /header value/i],
    ['a Content-Length that is no number', 400, `${DAY}Content-Length: ten\r\n\r\n`, /Malformed/],
    [
      'both Content-Length and Transfer-Encoding',
      400,
      `${DAY}Content-Length: 3\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n`,
      /Malformed/,
    ],
    ['headers over 16 KiB', 431, `${DAY}X-Big: ${'a'.repeat(17 * 1024)}\r\n\r\n`, /16 KiB/],
    ['an unfinished request', 400, 'GET /Astravia/api/he', /Malformed/],
  ])('%s gets a JSON %i and the connection closes', async (_case, status, bytes, message) => {
    const { responses, rest, closed } = await send(bytes);

    expect(responses).toHaveLength(1);
    expectJsonError(responses[0], status, message);
    expect(responses[0]!.headers.get('connection')).toBe('close');
    expect(rest).toBe('');
    expect(closed).toBe(true);
  });

  it('answers a whole head, then a JSON 400 to a malformed body after it', async () => {
    // The head is valid, so the day is answered before the body is read; `zz` is not a hexadecimal
    // chunk size and then earns its own 400.
    const { responses, closed } = await send(`${DAY}Transfer-Encoding: chunked\r\n\r\nzz\r\n`);

    expect(responses.map(({ status }) => status)).toEqual([200, 400]);
    expectJsonError(responses[1], 400, /chunk size/);
    expect(closed).toBe(true);
  });

  it('answers the requests before the malformed one first, in order', async () => {
    const health = 'GET /Astravia/api/health HTTP/1.1\r\nHost: test\r\n\r\n';

    // Four requests in a single write. The 400 must wait for the three answers ahead of it, or a
    // client would match it to the wrong request. Twelve items in the second body, one per sign,
    // show that it belongs to the day request.
    const { responses } = await send(`${health}${DAY}\r\n${health}G(T / HTTP/1.1\r\n\r\n`);

    expect(responses.map(({ status }) => status)).toEqual([200, 200, 200, 400]);
    expect(JSON.parse(responses[1]!.body)).toHaveLength(12);
    expectJsonError(responses[3], 400, /method/i);
  });
});

describe('requests Node parses but the server refuses', () => {
  // Node hands CONNECT to a separate event and not to the request handler, so its 405 needs its
  // own check.
  it.each([
    ['HTTP/1.1 without Host', 'GET /Astravia/api/health HTTP/1.1\r\n\r\n', 400, /Host header/],
    ['CONNECT', 'CONNECT test:443 HTTP/1.1\r\nHost: test:443\r\n\r\n', 405, /CONNECT/],
  ])('%s gets a JSON error', async (_case, bytes, status, message) => {
    const { responses } = await send(bytes);

    expect(responses).toHaveLength(1);
    expectJsonError(responses[0], status, message);
  });

  it('HTTP/1.0 needs no Host', async () => {
    // The handler demands Host only when the version is 1.1.
    const { responses } = await send('GET /Astravia/api/health HTTP/1.0\r\n\r\n');

    expect(responses.map(({ status }) => status)).toEqual([200]);
  });
});

describe('Expect', () => {
  // Node raises a separate event for an expectation other than 100-continue, so these do not take
  // the handler's usual path either.
  it.each(['teapot', 'gzip'])('%j gets a JSON 417', async (expectation) => {
    const { responses, closed } = await send(`${DAY}Expect: ${expectation}\r\n\r\n`);

    expect(responses).toHaveLength(1);
    expectJsonError(responses[0], 417, /^Expect: .* is not supported$/);
    expect(closed).toBe(true);
  });

  it('100-continue gets the final answer at once, without asking for the body', async () => {
    // Five body bytes are announced but never sent. A lone 200 shows that no interim 100 came
    // first, and the connection closes because the promised body would otherwise be awaited before
    // a next request.
    const { responses } = await send(`${DAY}Expect: 100-continue\r\nContent-Length: 5\r\n\r\n`, {
      end: false,
    });

    expect(responses.map(({ status }) => status)).toEqual([200]);
    expect(JSON.parse(responses[0]!.body)).toHaveLength(12);
    expect(responses[0]!.headers.get('connection')).toBe('close');
  });
});

describe('X-Content-Type-Options: nosniff', () => {
  // The rows cover the separate ways a response is written: a full answer, a 304, a preflight and
  // the errors. `If-None-Match: *` matches whatever tag the day has, so that row needs no earlier
  // request.
  it.each([
    ['GET', '/day?lang=en', '', 200],
    ['HEAD', '/roast?sign=1&lang=hr', '', 200],
    ['GET', '/day?lang=en', 'If-None-Match: *\r\n', 304],
    ['OPTIONS', '/day?lang=en', '', 204],
    ['GET', '/health', '', 200],
    ['GET', '/day?lang=xx', '', 400],
    ['GET', '/nowhere', '', 404],
    ['DELETE', '/day?lang=en', '', 405],
  ])('is on the answer to %s %s %j (%i)', async (method, path, extra, status) => {
    // `extra` carries its own line ending, so an empty one leaves just the blank line that ends
    // the head.
    const request = `${method} /Astravia/api${path} HTTP/1.1\r\nHost: test\r\n${extra}\r\n`;

    const { responses } = await send(request);

    expect(responses.map((response) => response.status)).toEqual([status]);
    expect(responses[0]!.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
