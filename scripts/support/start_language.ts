/**
 * The stored language tags the app reads (AppLocaleUtils.parse): a lower-case language, then
 * optionally a script and a country. The drawn start screen's script has it as a literal, and its
 * test holds the two in step.
 */
export const STORED_TAG_SOURCE = String.raw`/^([a-z]{2,3})(?:[-_](?:[A-Z][a-z]{3}))?(?:[-_](?:[A-Z]{2}|[0-9]{3}))?$/`;

/** The page's choice of language for a stored tag, as the script makes it. */
export function pageLanguage(stored: string, codes: readonly string[]): string {
  const match = (new Function(`return ${STORED_TAG_SOURCE}`)() as RegExp).exec(stored);
  const code = match ? match[1]! : 'en';
  return codes.includes(code) ? code : 'en';
}
