import { mkdtempSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startStaticServer } from '../../scripts/support/static_server';
import { startServer } from '../../server/server';

type Closer = () => Promise<void>;
const closers: Closer[] = [];

const POLICY_PAGE = /^\/privacy_(en|bs|hr|sr)\.html$/;

/**
 * A page of the stand-in site. Its script proves scripts run; its links go to the same site, to
 * another origin (the same server under another host name) in a new window, and to the top.
 */
function policyPage(code: string, port: number): string {
  const elsewhere = `http://localhost:${port}/elsewhere.html`;
  return `<!doctype html><html lang="${code}"><head><meta charset="utf-8"><title>privacy_${code}</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family: sans-serif; margin: 16px">
<h1>Privacy policy (${code})</h1>
<p id="scripts">Scripts do not run.</p>
<p>Astravia keeps your name and sign on your phone.</p>
<p><a id="same-site" href="/privacy_en.html">English</a></p>
<p><a id="new-window" href="${elsewhere}" target="_blank">Elsewhere, new window</a></p>
<p><a id="top" href="${elsewhere}" target="_top">Elsewhere, whole window</a></p>
<script>document.getElementById('scripts').textContent = 'Scripts run.';</script>
</body></html>`;
}

/** The maker's site on loopback: the four policy pages, and the list of what was asked of it. */
async function startPrivacySite(port: number): Promise<{ url: string; close: Closer }> {
  const requests: string[] = [];
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path === '/__requests') {
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(requests));
      return;
    }
    requests.push(`${req.method} ${req.headers.host}${path}`);
    const policy = POLICY_PAGE.exec(path);
    if (policy) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(policyPage(policy[1]!, port));
      return;
    }
    if (path === '/elsewhere.html') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end('<h1>Elsewhere</h1>');
      return;
    }
    res.writeHead(404).end();
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise((done) => {
        // The browser keeps its connections open; they must not hold the run.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/** The app host and the servers the exported app was built against (scripts/e2e.sh). */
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

  const site = await startPrivacySite(Number(process.env.E2E_SITE_PORT ?? 18182));
  process.env.E2E_SITE_URL = site.url;
  closers.push(site.close);
  (globalThis as { __e2eClosers?: Closer[] }).__e2eClosers = closers;
}
