/*
 * Runs the real server in this process on a free port and talks to it over raw sockets, since an
 * ordinary HTTP client could not send half a request. A test starts a server with its own limits,
 * opens connections that collect what comes back, and judges by the status line and the moment of
 * closing. Servers and sockets are noted in shared lists, which are emptied after each test; the
 * data folders stay until the end.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type RunningServer, startServer } from './server';
import { writeContent } from './testing/content_fixture';

// Short time-outs, so that the slow clients are cut within the test; the defaults are the same
// mechanism at 10 and 15 s.
const HEADERS_TIMEOUT_MS = 300;
/**
 * Twice the headers limit, so that a cut at 600 ms can be told from one at 300 ms.
 */
const REQUEST_TIMEOUT_MS = 600;
const MAX_CONNECTIONS = 3;
const DAY = '/Astravia/api/day?lang=en';

let contentDir: string;
const dataDirs: string[] = [];
const servers: RunningServer[] = [];
const sockets: Socket[] = [];

beforeAll(() => {
  contentDir = writeContent();
});
afterEach(async () => {
  // splice(0) empties the list while handing over its items, so the next test starts with none.
  for (const socket of sockets.splice(0)) socket.destroy();
  await Promise.all(servers.splice(0).map((server) => server.close()));
});
afterAll(() => {
  for (const dir of dataDirs) rmSync(dir, { recursive: true, force: true });
  rmSync(contentDir, { recursive: true, force: true });
});

async function serve(options: {
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  maxConnections?: number;
}): Promise<{ port: number }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'astravia-slow-'));
  dataDirs.push(dataDir);
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    contentDir,
    importCheckMs: 0,
    // Keeps the start and stop lines out of the test output.
    log: () => undefined,
    ...options,
  });
  servers.push(server);
  return { port: Number(new URL(server.url).port) };
}

/** A raw connection that collects what comes back, and when it closed. */
function open(port: number) {
  const socket = connect(port, '127.0.0.1');
  sockets.push(socket);
  let received = '';
  // latin1 turns each byte into one character, so a chunk that ends inside a multi-byte character
  // breaks nothing; the texts looked for are plain ASCII.
  socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
  // A reset is an expected way to be cut off, and an 'error' event without a listener would throw.
  // 'close' still follows it.
  socket.on('error', () => undefined);
  const connected = new Promise<void>((resolve) => socket.once('connect', resolve));
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  return {
    socket,
    connected,
    closed,
    received: () => received,
    /** Resolves once `text` has come back. */
    until: (text: string) =>
      new Promise<void>((resolve) => {
        // The collecting listener was added first, so `received` already holds the new chunk when
        // this one runs. The direct call below covers text that came before `until` was called.
        const look = () => {
          if (!received.includes(text)) return;
          socket.off('data', look);
          resolve();
        };
        socket.on('data', look);
        look();
      }),
  };
}

/** Writes `text` a byte at a time, one every few milliseconds, until the socket closes. */
function trickle(socket: Socket, text: string): void {
  // The index wraps round: 'X-Slow: a' has 9 characters, so the tenth write sends 'X' again. No
  // line end is ever sent, so the headers stay unfinished.
  let at = 0;
  const timer = setInterval(() => {
    if (socket.destroyed || !socket.writable) clearInterval(timer);
    else socket.write(text[at++ % text.length]!);
  }, 10);
  socket.once('close', () => clearInterval(timer));
}

/**
 * Undefined when nothing came back, which is how the cap test recognises a refused connection.
 */
const statusOf = (received: string) => /^HTTP\/1\.1 (\d{3})/.exec(received)?.[1];

describe('slow clients', () => {
  const limits = { headersTimeoutMs: HEADERS_TIMEOUT_MS, requestTimeoutMs: REQUEST_TIMEOUT_MS };

  // Neither start contains the blank line that ends the headers.
  it.each([
    ['sends its headers a byte at a time', `GET ${DAY} HTTP/1.1\r\nHost: test\r\n`, 'X-Slow: a'],
    ['sends part of a request line, then nothing more', 'GET /Astra', ''],
  ])(
    'a client that %s gets 408 after the headers time-out, and is closed',
    async (_case, start, drip) => {
      const { port } = await serve(limits);
      const client = open(port);
      await client.connected;
      const sentAt = Date.now();
      client.socket.write(start);
      // An empty drip must not reach trickle, whose index would become NaN (0 % 0).
      if (drip !== '') trickle(client.socket, drip);

      await client.closed;

      // Only a lower bound: with a 300 ms limit the server looks for late requests every 75 ms
      // (300 / 4), so the cut may come later. The 20 ms allow for both sides starting to count at
      // slightly different moments.
      expect(Date.now() - sentAt).toBeGreaterThanOrEqual(HEADERS_TIMEOUT_MS - 20);
      expect(statusOf(client.received())).toBe('408');
      expect(client.received()).toContain('{"error":"The request did not arrive in time"}');
    },
  );

  it('a client that sends a body slowly after its headers is cut at the request time-out', async () => {
    const { port } = await serve(limits);
    const client = open(port);
    await client.connected;
    const sentAt = Date.now();
    // At one byte per 10 ms this body would take 1000 s, so only the time-out can end it.
    client.socket.write(`GET ${DAY} HTTP/1.1\r\nHost: test\r\nContent-Length: 100000\r\n\r\n`);
    trickle(client.socket, 'x');

    await client.closed;

    // No endpoint reads a body: the answer comes at once, and the connection is cut later.
    expect(statusOf(client.received())).toBe('200');
    expect(Date.now() - sentAt).toBeGreaterThanOrEqual(REQUEST_TIMEOUT_MS - 20);
  });

  it('a client that sends its request in time is answered as usual', async () => {
    const { port } = await serve(limits);
    const client = open(port);
    await client.connected;

    client.socket.write(`GET ${DAY} HTTP/1.1\r\nHost: test\r\nConnection: close\r\n\r\n`);
    await client.closed;

    expect(statusOf(client.received())).toBe('200');
  });
});

describe('the connection cap', () => {
  it('closes a connection past the cap unanswered, and takes one again once a place is free', async () => {
    const { port } = await serve({
      headersTimeoutMs: 10_000,
      requestTimeoutMs: 15_000,
      maxConnections: MAX_CONNECTIONS,
    });
    // Connections the server has taken: each answered once, then kept alive and idle.
    const held = Array.from({ length: MAX_CONNECTIONS }, () => open(port));
    for (const client of held) {
      client.socket.write(`GET ${DAY} HTTP/1.1\r\nHost: test\r\n\r\n`);
      // Waiting for the answer proves that the server has taken this connection and counts it.
      await client.until('"text"');
    }

    const refused = open(port);
    refused.socket.write(`GET ${DAY} HTTP/1.1\r\nHost: test\r\n\r\n`);
    await refused.closed;
    // Not even an error status: the connection is dropped before HTTP begins.
    expect(refused.received()).toBe('');

    // The ones held are still served.
    held[0]!.socket.write(`GET ${DAY} HTTP/1.1\r\nHost: test\r\nConnection: close\r\n\r\n`);
    await held[0]!.closed;
    // `received` holds both answers of this connection, the one from the loop above and this one.
    expect(held[0]!.received().match(/HTTP\/1\.1 200/g)).toHaveLength(2);

    // A place is free again once the server has seen that close: a new client gets in.
    let status: string | undefined;
    // The client may see the close before the server has lowered its count. An attempt made too
    // early comes back empty, leaves `status` undefined and is repeated.
    while (status === undefined) {
      const next = open(port);
      next.socket.write(`GET ${DAY} HTTP/1.1\r\nHost: test\r\nConnection: close\r\n\r\n`);
      await next.closed;
      status = statusOf(next.received());
    }
    expect(status).toBe('200');
  });
});
