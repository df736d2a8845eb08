const schemePattern = /^([a-z][a-z0-9+.-]*):/i;

/** The lower-case scheme of `url` ("mailto", "whatsapp"), or null when it has none. */
export function urlScheme(url: string): string | null {
  const match = schemePattern.exec(url.trim());
  return match?.[1] ? match[1].toLowerCase() : null;
}
