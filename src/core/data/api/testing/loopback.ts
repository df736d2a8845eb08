import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export { startTempServer as startReferenceServer } from '../../../../../server/testing/temp_server';

export interface RecordedRequest {
  method: string;
  /** Path and query, for example "/roast?sign=4&lang=hr". */
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface FakeServer {
  url: string;
  requests: RecordedRequest[];
  close(): Promise<void>;
}

/** A loopback server for one test's fault; it records every request it receives. */
export async function startFakeServer(
  respond: (req: IncomingMessage, res: ServerResponse) => void,
): Promise<FakeServer> {
  const requests: RecordedRequest[] = [];
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      requests.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      respond(req, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/Astravia/api`,
    requests,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Answers every request with the status and the body as given. */
export function answer(status: number, body: string, contentType = 'application/json') {
  return (_req: IncomingMessage, res: ServerResponse) => {
    res.writeHead(status, { 'Content-Type': contentType });
    res.end(body);
  };
}

/** Twelve horoscope records, as a day answer; `count` makes a short one. */
export function horoscopeArray(count = 12): string {
  return JSON.stringify(
    Array.from({ length: count }, (_, i) => ({ id: 100 + i, text: `Text of sign ${i}.` })),
  );
}
