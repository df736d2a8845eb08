/** The app's web address without a trailing slash, when it is an https address. */
export function webPrefix(webAddress: string): string[] {
  let url: URL;
  try {
    url = new URL(webAddress);
  } catch {
    return [];
  }
  if (url.protocol !== 'https:') return [];
  return [`${url.origin}${url.pathname.replace(/\/+$/, '')}`];
}
