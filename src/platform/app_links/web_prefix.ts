// No URL class here: React Native's does not read a URL's parts.
const HTTPS_ADDRESS = /^https:\/\/([^/?#\s]+)(\/[^?#\s]*)?$/i;

/** The app's web address without a trailing slash, when it is an https address. */
export function webPrefix(webAddress: string): string[] {
  const match = HTTPS_ADDRESS.exec(webAddress.trim());
  if (!match) return [];
  const path = (match[2] ?? '').replace(/\/+$/, '');
  return [`https://${match[1]!.toLowerCase()}${path}`];
}
