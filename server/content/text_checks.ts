/** Checks of how a composed text reads; the composer keeps to them and the content tests prove it. */

export const sentencesOf = (text: string): string[] => text.split(/(?<=[.!?])\s+(?=\p{Lu})/u);

export const wordsOf = (text: string): string[] =>
  (text.toLocaleLowerCase().match(/\p{L}+(?:[’']\p{L}+)*/gu) ?? []) as string[];

/** Words a writer would cut: used three times or more in one text, function words aside. */
export function repeatedWords(text: string, functionWords: ReadonlySet<string>): string[] {
  const counts = new Map<string, number>();
  for (const word of wordsOf(text)) {
    if (!functionWords.has(word)) counts.set(word, (counts.get(word) ?? 0) + 1);
  }
  return [...counts].filter(([, count]) => count >= 3).map(([word]) => word);
}

/**
 * How a sentence starts, as a reader hears it: its first word, or its first two when the first is
 * a function word ("Your mood…" and "Your work…" start differently, "Today…" and "Today…" alike).
 */
export function openingOf(sentence: string, functionWords: ReadonlySet<string>): string {
  const [first = '', second = ''] = wordsOf(sentence);
  return functionWords.has(first) ? `${first} ${second}` : first;
}

/** Openings that two sentences of the text share. */
export function sharedOpenings(text: string, functionWords: ReadonlySet<string>): string[] {
  const seen = new Set<string>();
  const shared: string[] = [];
  for (const sentence of sentencesOf(text)) {
    const opening = openingOf(sentence, functionWords);
    if (seen.has(opening) && !shared.includes(opening)) shared.push(opening);
    seen.add(opening);
  }
  return shared;
}
