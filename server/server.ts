import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { API_PREFIX, createHandler } from './handler';
import { HoroscopeStore } from './store';

export interface ServerOptions {
  host: string;
  /** 0 picks a free port. */
  port: number;
  dataDir: string;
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
  now = () => new Date(),
  importCheckMs = 1000,
  log = console.log,
}: ServerOptions): Promise<RunningServer> {
  const store = HoroscopeStore.open(dataDir);
  const handle = createHandler(store, { now, importCheckMs });
  let closing = false;
  const server = createServer((req, res) => {
    // Otherwise a kept-alive connection would hold the shutdown until its keep-alive timeout.
    if (closing) res.setHeader('Connection', 'close');
    handle(req, res);
  });
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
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
