import { subscribe } from 'node:diagnostics_channel';
import type { IncomingMessage } from 'node:http';

// The start command, writing `request <method> <target>` to standard output for every request it
// receives, so a test can count what reached the replica behind a proxy.
subscribe('http.server.request.start', (message) => {
  const { request } = message as { request: IncomingMessage };
  process.stdout.write(`request ${request.method} ${request.url}\n`);
});
void import('../main');
