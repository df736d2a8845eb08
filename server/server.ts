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
  close(): Promise<void>;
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
  const server = createServer(createHandler(store, { now, importCheckMs }));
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
  return {
    url,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => {
          store.close();
          if (error) reject(error);
          else resolve();
        });
        // Keep-alive connections would hold close() open until they time out.
        server.closeAllConnections();
      }),
  };
}
