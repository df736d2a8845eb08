import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { answerClientError, refuseConnect, refuseExpectation } from './client_errors';
import { apiUrl, createHandler, type Handler } from './handler';
import { countPools, listPools } from './pools';
import { markServed, refuseLostDatabase } from './served_marker';
import {
  DEFAULT_HEADERS_TIMEOUT_MS,
  DEFAULT_MAX_CONNECTIONS,
  DEFAULT_REQUEST_TIMEOUT_MS,
} from './settings';
import { HoroscopeStore, messageOf, StoreError } from './store';

export interface ServerOptions {
  host: string;
  /** 0 picks a free port. */
  port: number;
  dataDir: string;
  /** Where a fresh data folder is seeded from (server/content). */
  contentDir?: string;
  /** The clock that picks the texts of the current day, week, month and year. */
  now?: () => Date;
  /**
   * How often texts imported by another process, and the database file's size and header, are
   * looked at (1000 ms); 0: every request.
   */
  importCheckMs?: number;
  /** How often every page of the database is read back (0: only when the file shrank). */
  integrityCheckMs?: number;
  /** Serves an existing copy made by the snapshot command, writing nothing beside it. */
  readOnly?: boolean;
  /** How long a client may take to send a request's headers (10 s). */
  headersTimeoutMs?: number;
  /** How long a client may take to send a whole request (15 s). */
  requestTimeoutMs?: number;
  /** Connections open at once; one more is closed unanswered (1000). */
  maxConnections?: number;
  /** Where the start line and the steps of a stop go; tests pass a silent one. */
  log?: (line: string) => void;
  /** Where faults found while serving or stopping go (console.error). */
  logError?: (line: string) => void;
}

export interface RunningServer {
  /** The API's base URL, for example http://127.0.0.1:8080/Astravia/api */
  url: string;
  /**
   * Stops accepting connections and closes the idle ones at once; requests in flight get
   * `graceMs` (0 by default) to finish before their connections are cut. Then closes the store
   * and marks the folder as no longer served. Never rejects: a step that fails is logged.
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
  integrityCheckMs = 0,
  readOnly = false,
  headersTimeoutMs = DEFAULT_HEADERS_TIMEOUT_MS,
  requestTimeoutMs = DEFAULT_REQUEST_TIMEOUT_MS,
  maxConnections = DEFAULT_MAX_CONNECTIONS,
  log = console.log,
  logError = (line) => console.error(line),
}: ServerOptions): Promise<RunningServer> {
  refuseLostDatabase(dataDir);
  const store = HoroscopeStore.open(dataDir, contentDir, { readOnly });
  let unmark: () => void;
  let handle: Handler;
  try {
    refuseIncomplete(store);
    // A read-only copy is never seeded anew, and no import can reach it: nothing to mark.
    unmark = readOnly ? () => undefined : markServed(dataDir, store.fileIdentity);
  } catch (error) {
    store.close();
    throw error;
  }
  // Each step of a stop on its own, the store first: whatever else fails, it is closed.
  const step = (what: string, run: () => void) => {
    try {
      run();
    } catch (error) {
      logError(`Stopping: could not ${what}: ${messageOf(error)}`);
    }
  };
  try {
    handle = createHandler(store, { now, importCheckMs, integrityCheckMs, logError });
  } catch (error) {
    store.close();
    step(`mark ${dataDir} as no longer served`, unmark);
    throw error;
  }
  let closing = false;
  const onRequest = (req: IncomingMessage, res: ServerResponse) => {
    // Otherwise a kept-alive connection would hold the shutdown until its keep-alive timeout.
    if (closing) res.setHeader('Connection', 'close');
    handle(req, res);
  };
  // The handler answers a missing Host itself, in JSON. Node looks for late requests only every
  // connectionsCheckingInterval (30 s by default), which would stretch the time-outs.
  const server = createServer(
    {
      requireHostHeader: false,
      headersTimeout: headersTimeoutMs,
      requestTimeout: requestTimeoutMs,
      connectionsCheckingInterval: Math.max(10, Math.min(1000, headersTimeoutMs / 4)),
    },
    onRequest,
  );
  server.maxConnections = maxConnections;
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
    handle.stop();
    store.close();
    step(`mark ${dataDir} as no longer served`, unmark);
    throw error;
  }
  const address = server.address() as AddressInfo;
  const url = apiUrl(address.address, address.port);
  log(`Horoscope server listening on ${url}`);
  let closed: Promise<void> | undefined;
  const close = (graceMs = 0) =>
    new Promise<void>((resolve) => {
      closing = true;
      const cutOff = setTimeout(() => server.closeAllConnections(), graceMs);
      server.close(() => {
        clearTimeout(cutOff);
        step('stop the database checks', handle.stop);
        step(`close the database ${store.file}`, () => {
          store.close();
          log(`Closed the database ${store.file}`);
        });
        step(`mark ${dataDir} as no longer served`, unmark);
        resolve();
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
