/*
 * Checks that the handler drops a request whose socket is already destroyed before touching the
 * store or the response, and answers the same path once the socket is live. Plain objects stand in
 * for Node's request and response, while the store is a real one over fixture content, shared by
 * the cases and closed before its folders are deleted.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createHandler } from './handler';
import { HoroscopeStore } from './store';
import { writeContent } from './testing/content_fixture';

let dataDir: string;
let contentDir: string;
let store: HoroscopeStore;

beforeAll(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'astravia-handler-'));
  contentDir = writeContent();
  store = HoroscopeStore.open(dataDir, contentDir);
});
afterAll(() => {
  store.close();
  rmSync(dataDir, { recursive: true, force: true });
  rmSync(contentDir, { recursive: true, force: true });
});

function request(url: string, socketDestroyed: boolean) {
  const req = {
    url,
    method: 'GET',
    httpVersion: '1.1',
    headers: { host: 'test' },
    socket: { destroyed: socketDestroyed },
  };
  // `headersSent` stays false so that an error such as the 404 goes out through `writeHead` and
  // `end` instead of `destroy`.
  const res = { writeHead: jest.fn(), end: jest.fn(), setHeader: jest.fn(), headersSent: false };
  return {
    req: req as unknown as IncomingMessage,
    res: res as unknown as ServerResponse,
    mocks: res,
  };
}

describe('a request whose client has gone', () => {
  it.each(['/health', '/day?lang=en', '/roast?sign=3&lang=sr', '/nowhere'])(
    '%s reads nothing and answers nothing; with its client there, it is answered',
    (path) => {
      // A new handler per path starts with no cached answers, so the live request has to reach the
      // store.
      const handle = createHandler(store, { now: () => new Date(), importCheckMs: 0 });
      const reads = (['dataVersion', 'poolSizes', 'horoscopePools', 'roasts'] as const).map(
        (method) => jest.spyOn(store, method),
      );
      try {
        const gone = request(`/Astravia/api${path}`, true);
        handle(gone.req, gone.res);

        // These checks must come before the live request, because the spies call through and keep
        // counting.
        expect(gone.mocks.writeHead).not.toHaveBeenCalled();
        expect(gone.mocks.end).not.toHaveBeenCalled();
        for (const read of reads) expect(read).not.toHaveBeenCalled();

        const present = request(`/Astravia/api${path}`, false);
        handle(present.req, present.res);
        expect(present.mocks.end).toHaveBeenCalledTimes(1);
        const status = present.mocks.writeHead.mock.calls[0]?.[0];
        expect(status).toBe(path === '/nowhere' ? 404 : 200);
        if (status === 200) expect(reads.some((read) => read.mock.calls.length > 0)).toBe(true);
      } finally {
        for (const read of reads) read.mockRestore();
      }
    },
  );
});
