import { urlScheme } from './url_scheme';

const alwaysReachable = new Set(['http', 'https', 'mailto']);
const phoneOnly = new Set(['sms', 'tel']);

function isPhoneBrowser(): boolean {
  const hints = (navigator as Navigator & { userAgentData?: { mobile?: boolean } }).userAgentData;
  if (typeof hints?.mobile === 'boolean') return hints.mobile;
  return /Android|iPhone|iPad|iPod/i.test(navigator.userAgent);
}

/**
 * A page cannot ask whether a custom scheme (whatsapp:, tg:) has a handler, and a missing one fails
 * silently, so only web links, e-mail links and, on phones, SMS and call links count as reachable.
 */
export function isReachableFromBrowser(url: string): boolean {
  const scheme = urlScheme(url);
  if (scheme === null) return false;
  if (alwaysReachable.has(scheme)) return true;
  return phoneOnly.has(scheme) && isPhoneBrowser();
}

/** Web pages open in a new tab; the other schemes go to their handler and leave the page as it is. */
export function opensInNewTab(url: string): boolean {
  const scheme = urlScheme(url);
  return scheme === 'http' || scheme === 'https';
}
