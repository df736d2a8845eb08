import { type IncomingMessage, maxHeaderSize, type ServerResponse, STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';

import { COMMON_HEADERS, errorAnswer, JSON_TYPE, NOT_STORED } from './answers';

/** Node's parser errors carry an HPE_ code; timeouts and resets their own. */
type ClientError = Error & { code?: string };

const answered = new WeakSet<Duplex>();
// A client that reads nothing would otherwise hold the connection open for good.
const LINGER_MS = 5000;

/**
 * The `clientError` listener: a request Node could not parse gets a JSON error like any other
 * answer, after the answers to the requests before it on the connection, which then closes.
 */
export function answerClientError(error: ClientError, socket: Duplex): void {
  // Data that keeps coming after the error raises it again.
  if (answered.has(socket)) return;
  answered.add(socket);
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const { status, message } = describe(error);
  const cutOff = setTimeout(() => socket.destroy(), LINGER_MS).unref();
  socket.once('close', () => clearTimeout(cutOff));
  afterAnswersInFlight(socket, () => {
    if (!socket.writable) socket.destroy();
    else socket.end(rawAnswer(status, message), () => socket.destroy());
  });
}

/** The `connect` listener: the server is no proxy, and Node would close without an answer. */
export function refuseConnect(_req: IncomingMessage, socket: Duplex): void {
  socket.on('error', () => socket.destroy());
  const message = 'Method CONNECT is not allowed';
  socket.end(rawAnswer(405, message, ['Allow: GET, HEAD, OPTIONS']), () => socket.destroy());
}

/** The `checkExpectation` listener: an Expect other than 100-continue. */
export function refuseExpectation(req: IncomingMessage, res: ServerResponse): void {
  const answer = errorAnswer(417, `Expect: ${req.headers.expect} is not supported`);
  // The client may still send the body it announced; closing keeps it from being parsed.
  res.setHeader('Connection', 'close');
  res.writeHead(answer.status, answer.headers(0));
  res.end(answer.body);
}

function describe(error: ClientError): { status: number; message: string } {
  switch (error.code) {
    case 'HPE_HEADER_OVERFLOW':
      return { status: 431, message: `Request headers over ${maxHeaderSize / 1024} KiB` };
    case 'HPE_CHUNK_EXTENSIONS_OVERFLOW':
      return { status: 413, message: 'Chunk extensions too large' };
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return { status: 408, message: 'The request did not arrive in time' };
    case 'HPE_INVALID_EOF_STATE':
      return { status: 400, message: 'Malformed request: the connection ended inside it' };
    default:
      // The parser's own messages name the fault ("Parse Error: Invalid method encountered").
      return {
        status: 400,
        message: error.code?.startsWith('HPE_')
          ? `Malformed request: ${error.message}`
          : 'Malformed request',
      };
  }
}

type SocketWithResponse = Duplex & { _httpMessage?: ServerResponse | null };

/**
 * Waits for the answers Node still writes on the socket (pipelined requests), so that the error
 * comes after them, in order. The response being written is the one Node's own handler checks.
 */
function afterAnswersInFlight(socket: Duplex, then: () => void): void {
  const inFlight = (socket as SocketWithResponse)._httpMessage;
  if (!inFlight) then();
  else inFlight.once('close', () => afterAnswersInFlight(socket, then));
}

function rawAnswer(status: number, message: string, extraLines: string[] = []): Buffer {
  const body = errorAnswer(status, message).body;
  const lines = [
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}`,
    ...extraLines,
    `Date: ${new Date().toUTCString()}`,
    ...Object.entries(COMMON_HEADERS).map(([name, value]) => `${name}: ${String(value)}`),
    `Cache-Control: ${NOT_STORED}`,
    `Content-Type: ${JSON_TYPE}`,
    `Content-Length: ${body.length}`,
    'Connection: close',
  ];
  return Buffer.concat([Buffer.from(`${lines.join('\r\n')}\r\n\r\n`, 'latin1'), body]);
}
