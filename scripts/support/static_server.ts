import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/**
 * How a path that names no file is answered: `app` gives index.html, as a host set up for a
 * single-page app does; `files` serves files only, as a plain host does: `/x` is `x` or `x.html`
 * (`/` is index.html), anything else 404.html with status 404.
 */
export type Unknown = 'app' | 'files';

const isFile = (path: string) => existsSync(path) && statSync(path).isFile();

function fileFor(
  base: string,
  pathname: string,
  unknown: Unknown,
): { file: string; status: number } {
  const file = normalize(join(base, pathname));
  const inside = file === base || file.startsWith(base + sep);
  if (unknown === 'app') {
    return { file: inside && isFile(file) ? file : join(base, 'index.html'), status: 200 };
  }
  const candidates = inside ? [file, `${file}.html`, join(file, 'index.html')] : [];
  const found = candidates.find(isFile);
  return found ? { file: found, status: 200 } : { file: join(base, '404.html'), status: 404 };
}

/**
 * Serves the exported web app on `port` (0: any free one), unknown paths as `unknown` says.
 * Text goes out gzip-compressed to a client that takes it, as from a real host.
 */
export async function startStaticServer(
  root: string,
  port = 0,
  unknown: Unknown = 'app',
): Promise<StaticServer> {
  const base = resolve(root);
  const server: Server = createServer((req, res) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const { file, status } = fileFor(base, pathname, unknown);
    if (!isFile(file)) {
      res.writeHead(404).end();
      return;
    }
    const type = types[extname(file)] ?? 'application/octet-stream';
    const compress =
      /^(?:text\/|application\/json|image\/svg|font\/ttf)/.test(type) &&
      /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (!compress) {
      res.writeHead(status, { 'content-type': type });
      createReadStream(file).pipe(res);
      return;
    }
    res.writeHead(status, {
      'content-type': type,
      'content-encoding': 'gzip',
      vary: 'accept-encoding',
    });
    createReadStream(file).pipe(createGzip()).pipe(res);
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  const bound = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
