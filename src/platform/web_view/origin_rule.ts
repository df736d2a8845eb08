const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };
// Browsers end the authority of web URLs at "\" too, so "https://a.app\@b.com" is on a.app.
const WEB_AUTHORITY = /^(https?):\/\/([^/?#\\]*)/i;
const HOST_AND_PORT = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d*))?$/;
// Blank documents carry nothing of anyone's; pages open them for frames and new windows.
const BLANK = /^about:(?:blank|srcdoc)(?:[?#].*)?$/i;

/**
 * The origin of an http(s) URL as browsers compare it (lower case, default port dropped), or
 * null for anything else. When unsure it answers null, which counts as another origin.
 */
export function webOrigin(url: string): string | null {
  const match = WEB_AUTHORITY.exec(url);
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  const authority = match[2]!;
  // Everything up to the last "@" is user information, not the host.
  const hostAndPort = HOST_AND_PORT.exec(authority.slice(authority.lastIndexOf('@') + 1));
  if (!hostAndPort) return null;
  const host = hostAndPort[1]!.toLowerCase();
  const port = hostAndPort[2] ? String(Number(hostAndPort[2])) : '';
  return port === '' || port === DEFAULT_PORTS[scheme]
    ? `${scheme}://${host}`
    : `${scheme}://${host}:${port}`;
}

export type NavigationDecision = 'stay' | 'openExternally';

/** A page shown in the app may move within its own origin; anything else leaves the app. */
export function navigationDecision(pageUrl: string, targetUrl: string): NavigationDecision {
  if (BLANK.test(targetUrl)) return 'stay';
  const origin = webOrigin(pageUrl);
  return origin !== null && webOrigin(targetUrl) === origin ? 'stay' : 'openExternally';
}
