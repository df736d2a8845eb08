/** What the card holds of a text: about ten of its thirteen lines, so wrapping never needs more. */
export const CARD_TEXT_BUDGET = 420;

const ELLIPSIS = '…';

// A word that ends a sentence: its mark, then any closing quote or bracket.
const SENTENCE_END = /[.!?…]+["'”’»)]*$/u;

/** The text's sentences, each ending at a word with a sentence mark (or at the text's end). */
function sentencesOf(words: readonly string[]): string[] {
  const sentences: string[] = [];
  let start = 0;
  words.forEach((word, index) => {
    if (SENTENCE_END.test(word) || index === words.length - 1) {
      sentences.push(words.slice(start, index + 1).join(' '));
      start = index + 1;
    }
  });
  return sentences;
}

/**
 * The text as the card shows it: whole sentences up to `budget` characters, and "…" after them
 * when some are left out. A first sentence longer than the budget is cut after its last whole
 * word that fits.
 */
export function cardText(text: string, budget = CARD_TEXT_BUDGET): string {
  const whole = text.trim().replace(/\s+/gu, ' ');
  if (whole.length <= budget) return whole;
  let kept = '';
  for (const sentence of sentencesOf(whole.split(' '))) {
    const next = kept === '' ? sentence : `${kept} ${sentence}`;
    if (next.length > budget) break;
    kept = next;
  }
  if (kept === '') {
    const words = whole.slice(0, budget).split(' ');
    kept = (words.length > 1 ? words.slice(0, -1).join(' ') : words[0]!).replace(
      /[\s,;:–-]+$/u,
      '',
    );
  }
  return `${kept} ${ELLIPSIS}`;
}

/** The app's link as a person reads it on the card: without the scheme and a closing slash. */
export function shownLink(link: string): string {
  return link.replace(/^https?:\/\//u, '').replace(/\/$/u, '');
}
