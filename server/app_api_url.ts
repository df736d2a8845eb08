import { apiUrl } from './handler';
import { readSettings } from './settings';

// Addresses that mean "every interface" to a server, but no place a browser can reach.
const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '[::]']);

/**
 * The base URL the app should ask for the server that `npm start` runs with these settings:
 * the server's own host and port, with a wildcard host read as this machine.
 */
export function appApiUrl(env: Record<string, string | undefined> = process.env): string {
  const { host, port } = readSettings(env);
  if (port === 0) {
    throw new Error('HOROSCOPE_PORT 0 lets the system pick a port the app cannot know: set one');
  }
  return apiUrl(WILDCARD_HOSTS.has(host) ? '127.0.0.1' : host, port);
}

if (require.main === module) {
  try {
    process.stdout.write(`${appApiUrl()}\n`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
