import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../../server/server';
import { startStaticServer } from './static_server';

type Closer = () => Promise<void>;
const closers: Closer[] = [];

/** The app host and the horoscope server the exported app was built against (scripts/e2e.sh). */
export default async function globalSetup(): Promise<void> {
  const app = await startStaticServer(join(__dirname, '..', '..', 'dist', 'e2e'));
  process.env.E2E_APP_URL = app.url;
  closers.push(app.close);

  const api = await startServer({
    host: '127.0.0.1',
    port: Number(process.env.E2E_API_PORT ?? 18180),
    dataDir: mkdtempSync(join(tmpdir(), 'astravia-e2e-')),
    log: () => {},
  });
  process.env.E2E_API_URL = api.url;
  closers.push(api.close);
  (globalThis as { __e2eClosers?: Closer[] }).__e2eClosers = closers;
}
