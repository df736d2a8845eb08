import { join } from 'node:path';

import { startStaticServer } from './static_server';

type Closer = () => Promise<void>;
const closers: Closer[] = [];

/** One app host and the loopback services the exported app was built against. */
export default async function globalSetup(): Promise<void> {
  const app = await startStaticServer(join(__dirname, '..', '..', 'dist', 'e2e'));
  process.env.E2E_APP_URL = app.url;
  closers.push(app.close);
  (globalThis as { __e2eClosers?: Closer[] }).__e2eClosers = closers;
}
