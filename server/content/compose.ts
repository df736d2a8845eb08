import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Entry, type Lang, type Period, PERIODS, SIGN_COUNT } from '../entries';
import { bs } from './fragments/bs';
import { en } from './fragments/en';
import { hr } from './fragments/hr';
import { sr } from './fragments/sr';
import type { DayFragments, LanguageFragments, LongFragments } from './fragments/types';
import { openingOf, wordsOf } from './text_checks';

export const FRAGMENTS: Record<Lang, LanguageFragments> = { en, bs, hr, sr };

/**
 * How many texts each sign gets per period. The server shows text `n mod size` in period `n`.
 * Day and love: 53 weeks, a multiple of the seven sign lines, so a sign's own line never comes
 * back sooner than a week and no text within a year. Week: 106 weeks, more than two years. Month:
 * five years. Year: ten.
 */
export const POOL_SIZES: Record<Period, number> = {
  day: 371,
  love: 371,
  week: 106,
  month: 60,
  year: 10,
};

/** The fewest words a text may have: a reading worth opening, the longer periods no shorter. */
export const MIN_WORDS: Record<Period, number> = {
  day: 90,
  love: 90,
  week: 90,
  month: 90,
  year: 90,
};

/** One choice in a sentence: its options, where the search starts, and whether signs share it. */
interface Piece {
  options: readonly string[];
  base: number;
  /** Set for a piece every sign draws from: one sign's choice in a period is closed to the rest. */
  shared?: string;
}

/** A sentence of whole sentences (one piece) or a lead and the sign's clause joined. */
type SentencePlan = readonly Piece[];

const wordCount = (text: string) => text.split(/\s+/u).length;

/** A joined sentence that starts two of its clauses with the same word ("…, a …, a …"). */
export function joinsTwice(parts: readonly string[]): boolean {
  if (parts.length < 2) return false;
  const starts = [...parts.join(', ').matchAll(/, (\p{L}+) /gu)].map((match) => match[1]);
  return new Set(starts).size < starts.length;
}

const joinPieces = (parts: readonly string[]) =>
  parts.length === 1 ? parts[0]! : `${parts.slice(0, -1).join(', ')}, ${parts.at(-1)!}.`;

export function dayPlan(fragments: DayFragments, i: number, sign: number): SentencePlan[] {
  const { openings, signs, middles, closings } = fragments;
  const lines = signs[sign]!;
  return [
    [{ options: openings, base: i + sign, shared: 'opening' }],
    // The line is fixed by the day, so a sign's own line comes back after a week at the soonest.
    [{ options: [lines[i % lines.length]!], base: 0 }],
    ...middles.map((slot, k) => [{ options: slot, base: i + sign + k, shared: `middle ${k}` }]),
    [{ options: closings, base: i + sign, shared: 'closing' }],
  ];
}

export function longPlan(
  fragments: LongFragments,
  language: LanguageFragments,
  i: number,
  sign: number,
): SentencePlan[] {
  const voice = language.voices[sign]!;
  return [
    [{ options: fragments.openings, base: i + sign, shared: 'opening' }],
    [{ options: voice.portrait, base: i }],
    ...fragments.sections.map((section, k): SentencePlan => {
      const lead: Piece = { options: section.lead, base: i + sign + k, shared: `section ${k}` };
      return section.topic === undefined
        ? [lead]
        : [lead, { options: voice.clauses[section.topic], base: i + k }];
    }),
  ];
}

/** A sign's text for one period: the first choices, from each piece's base, that read well. */
export class TextSearch {
  private nodes = 0;
  /** The most words the sentences from each one on can add: a text that falls short stops early. */
  private readonly mostWordsFrom: number[];

  constructor(
    private readonly plan: readonly SentencePlan[],
    private readonly closed: ReadonlySet<string>,
    private readonly taken: ReadonlySet<string>,
    private readonly functionWords: ReadonlySet<string>,
    private readonly minWords: number,
  ) {
    this.mostWordsFrom = plan.map(() => 0);
    for (let at = plan.length - 1; at >= 0; at -= 1) {
      const most = plan[at]!.reduce(
        (sum, piece) => sum + Math.max(...piece.options.map(wordCount)),
        0,
      );
      this.mostWordsFrom[at] = most + (this.mostWordsFrom[at + 1] ?? 0);
    }
  }

  /** The text and the shared choices it made, or undefined if no choice reads well. */
  find(): { text: string; choices: string[] } | undefined {
    return this.sentence(0, [], [], new Map(), new Set());
  }

  private sentence(
    at: number,
    sentences: string[],
    choices: string[],
    counts: ReadonlyMap<string, number>,
    openings: ReadonlySet<string>,
  ): { text: string; choices: string[] } | undefined {
    const written = sentences.reduce((sum, sentence) => sum + wordCount(sentence), 0);
    if (written + (this.mostWordsFrom[at] ?? 0) < this.minWords) return undefined;
    if (at === this.plan.length) {
      const text = sentences.join(' ');
      return this.taken.has(text) ? undefined : { text, choices };
    }
    for (const picked of this.combinations(this.plan[at]!)) {
      this.nodes += 1;
      if (this.nodes > 20_000) return undefined;
      if (joinsTwice(picked.parts)) continue;
      const sentence = joinPieces(picked.parts);
      const opening = openingOf(sentence, this.functionWords);
      if (openings.has(opening)) continue;
      const next = new Map(counts);
      let overused = false;
      for (const word of wordsOf(sentence)) {
        if (this.functionWords.has(word)) continue;
        const count = (next.get(word) ?? 0) + 1;
        if (count >= 3) overused = true;
        next.set(word, count);
      }
      if (overused) continue;
      const found = this.sentence(
        at + 1,
        [...sentences, sentence],
        [...choices, ...picked.keys],
        next,
        new Set([...openings, opening]),
      );
      if (found !== undefined) return found;
    }
    return undefined;
  }

  /**
   * Every way to fill the pieces of one sentence, nearest the bases first. A shared choice another
   * sign holds is left out of a sentence of its own; in a sentence the sign's clause closes, which
   * keeps it the sign's own, it comes last.
   */
  private *combinations(
    pieces: SentencePlan,
    from = 0,
  ): Generator<{ parts: string[]; keys: string[] }> {
    if (from === pieces.length) {
      yield { parts: [], keys: [] };
      return;
    }
    const { options, base, shared } = pieces[from]!;
    const order = Array.from(
      { length: options.length },
      (_, step) => (base + step) % options.length,
    );
    const keyOf = (index: number) => (shared === undefined ? undefined : `${shared}:${index}`);
    const isOpen = (index: number) => !this.closed.has(keyOf(index) ?? '');
    const indexes =
      pieces.length === 1
        ? order.filter(isOpen)
        : [...order.filter(isOpen), ...order.filter((index) => !isOpen(index))];
    for (const index of indexes) {
      const key = keyOf(index);
      for (const rest of this.combinations(pieces, from + 1)) {
        yield {
          parts: [options[index]!, ...rest.parts],
          keys: key === undefined ? rest.keys : [key, ...rest.keys],
        };
      }
    }
  }
}

/**
 * Every sign's pool of one kind, composed period by period: in period `i` the signs take turns,
 * each taking the first choices that read well (no content word three times, no two sentences
 * starting alike), that no other sign holds in that period, and that give a text new to its pool.
 */
export function composePools(lang: Lang, kind: Period): string[][] {
  const language = FRAGMENTS[lang];
  const functionWords = new Set(language.functionWords);
  const pools = Array.from({ length: SIGN_COUNT }, () => [] as string[]);
  const taken = pools.map(() => new Set<string>());
  const planOf = (i: number, sign: number) =>
    kind === 'day' || kind === 'love'
      ? dayPlan(language[kind], i, sign)
      : longPlan(language[kind], language, i, sign);
  for (let i = 0; i < POOL_SIZES[kind]; i += 1) {
    const texts = periodTexts(i, planOf, taken, functionWords, MIN_WORDS[kind]);
    if (texts === undefined) throw new Error(`${lang} ${kind}: no texts read well for period ${i}`);
    texts.forEach((text, sign) => {
      pools[sign]!.push(text);
      taken[sign]!.add(text);
    });
  }
  return pools;
}

/** Orders in which the signs choose: the ones that choose last have the fewest choices left. */
const ORDERS: readonly (readonly number[])[] = (() => {
  const orders: number[][] = [];
  let seed = 7;
  const next = () => (seed = (seed * 48_271) % 2_147_483_647);
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const order = Array.from({ length: SIGN_COUNT }, (_, sign) => sign);
    if (attempt > 0) {
      for (let k = order.length - 1; k > 0; k -= 1) {
        const j = next() % (k + 1);
        [order[k], order[j]] = [order[j]!, order[k]!];
      }
    }
    orders.push(order);
  }
  return orders;
})();

/** The twelve texts of period `i`, in the first order of the signs that finds one for each. */
function periodTexts(
  i: number,
  planOf: (i: number, sign: number) => SentencePlan[],
  taken: readonly ReadonlySet<string>[],
  functionWords: ReadonlySet<string>,
  minWords: number,
): string[] | undefined {
  attempts: for (const order of ORDERS) {
    const closed = new Set<string>();
    const texts: string[] = [];
    for (const sign of order) {
      const found = new TextSearch(
        planOf(i, sign),
        closed,
        taken[sign]!,
        functionWords,
        minWords,
      ).find();
      if (found === undefined) continue attempts;
      for (const key of found.choices) closed.add(key);
      texts[sign] = found.text;
    }
    return texts;
  }
  return undefined;
}

export function composeLanguage(lang: Lang): Entry[] {
  const entries: Entry[] = [];
  for (const kind of PERIODS) {
    composePools(lang, kind).forEach((texts, sign) => {
      for (const text of texts) entries.push({ kind, lang, sign, text });
    });
  }
  FRAGMENTS[lang].roasts.forEach((texts, sign) => {
    for (const text of texts) entries.push({ kind: 'roast', lang, sign, text });
  });
  return entries;
}

export function contentFileText(lang: Lang): string {
  return `${JSON.stringify(composeLanguage(lang), null, 2)}\n`;
}

// `npx tsx server/content/compose.ts` rewrites the content files after the fragments change.
if (require.main === module) {
  for (const lang of Object.keys(FRAGMENTS) as Lang[]) {
    writeFileSync(join(__dirname, `${lang}.json`), contentFileText(lang));
  }
}
