import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { answerClientError, refuseConnect, refuseExpectation } from './client_errors';
import { API_PREFIX, createHandler } from './handler';
import { countPools, listPools } from './pools';
import { markServed } from './served_marker';
import { HoroscopeStore, StoreError } from './store';

export interface ServerOptions {
  host: string;
  /** 0 picks a free port. */
  port: number;
  dataDir: string;
  /** Where a fresh data folder is seeded from (server/content). */
  contentDir?: string;
  /** The clock that picks the texts of the current day, week, month and year. */
  now?: () => Date;
  /** How often texts imported by another process are looked for (1000 ms); 0: every request. */
  importCheckMs?: number;
  /** Where the start line goes; tests pass a silent one. */
  log?: (line: string) => void;
}

export interface RunningServer {
  /** The API's base URL, for example http://127.0.0.1:8080/Astravia/api */
  url: string;
  /**
   * Stops accepting connections and closes the idle ones at once; requests in flight get
   * `graceMs` (0 by default) to finish before their connections are cut. Then closes the store.
   */
  close(graceMs?: number): Promise<void>;
}

export async function startServer({
  host,
  port,
  dataDir,
  contentDir,
  now = () => new Date(),
  importCheckMs = 1000,
  log = console.log,
}: ServerOptions): Promise<RunningServer> {
  const store = HoroscopeStore.open(dataDir, contentDir);
  let unmark: () => void;
  try {
    refuseIncomplete(store);
    unmark = markServed(dataDir, store.fileIdentity);
  } catch (error) {
    store.close();
    throw error;
  }
  const handle = createHandler(store, { now, importCheckMs });
  let closing = false;
  const onRequest = (req: IncomingMessage, res: ServerResponse) => {
    // Otherwise a kept-alive connection would hold the shutdown until its keep-alive timeout.
    if (closing) res.setHeader('Connection', 'close');
    handle(req, res);
  };
  // The handler answers a missing Host itself, in JSON.
  const server = createServer({ requireHostHeader: false }, onRequest);
  server.on('clientError', answerClientError);
  server.on('connect', refuseConnect);
  server.on('checkExpectation', refuseExpectation);
  // No endpoint reads a body, so none is asked for with a 100 Continue. Node then closes the
  // connection, so that a body the client sends anyway is not read as the next request.
  server.on('checkContinue', onRequest);
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    unmark();
    store.close();
    throw error;
  }
  const address = server.address() as AddressInfo;
  const hostPart = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const url = `http://${hostPart}:${address.port}${API_PREFIX}`;
  log(`Horoscope server listening on ${url}`);
  let closed: Promise<void> | undefined;
  const close = (graceMs = 0) =>
    new Promise<void>((resolve, reject) => {
      closing = true;
      const cutOff = setTimeout(() => server.closeAllConnections(), graceMs);
      server.close((error) => {
        clearTimeout(cutOff);
        unmark();
        store.close();
        if (error) reject(error);
        else resolve();
      });
      server.closeIdleConnections();
    });
  return {
    url,
    close: (graceMs) => (closed ??= close(graceMs)),
  };
}

/** A store with an empty pool would fail that pool's endpoint for every sign of its language. */
function refuseIncomplete(store: HoroscopeStore): void {
  const empty = store.emptyPools();
  if (empty.length === 0) return;
  throw new StoreError(
    `Cannot start: the database ${store.file} holds no texts for ${countPools(empty.length)}:\n` +
      `${listPools(empty)}\nImport them (npm run server -- import <file>), or start over an ` +
      'empty data folder to seed it from the content files.',
  );
}
