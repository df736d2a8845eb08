// Bidi paragraph separators: each ends every isolate before it, so one inside a name would let
// what follows it reorder the text after the name.
// eslint-disable-next-line no-control-regex -- the information separators are paragraph breaks too
const PARAGRAPH_BREAKS = /[\n\r\u001c-\u001e\u0085\u2029]+/g;
// A pop directional isolate of the name's own would close ours early.
const ISOLATE_END = /\u2069/g;
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A person's name as it is put into a text (a greeting, a title): trimmed, on one line, and
 * wrapped in a first-strong isolate, so that a right-to-left name or a direction control typed in
 * it takes its own direction without reordering the words around it.
 */
export function nameInText(name: string): string {
  const inner = name.replace(ISOLATE_END, '').replace(PARAGRAPH_BREAKS, ' ').trim();
  return `${FIRST_STRONG_ISOLATE}${inner}${POP_DIRECTIONAL_ISOLATE}`;
}
