/** The start screen block that scripts/prerender_start.ts writes into the exported page. */
export const BEGIN = '<!-- start screen -->';
export const END = '<!-- /start screen -->';
// The list of the entry scripts that the block's loader asks for.
const ENTRY_LIST = /<script data-entry="([^"]+)">/;

/** The page without its start screen: its entry scripts deferred again, as exported. */
export function withoutStartScreen(page: string): string {
  const begin = page.indexOf(BEGIN);
  if (begin === -1) return page;
  const end = page.indexOf(END) + END.length;
  const list = ENTRY_LIST.exec(page.slice(begin, end))?.[1];
  const rest = page.slice(0, begin) + page.slice(end);
  if (list === undefined) return rest;
  const scripts = list
    .split(' ')
    .map((src) => `<script src="${src}" defer></script>`)
    .join('');
  return rest.replace('</body>', `${scripts}\n</body>`);
}
