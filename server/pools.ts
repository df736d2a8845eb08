import { type Kind, KINDS, type Lang, LANGS, SIGN_COUNT, SIGN_NAMES } from './entries';

/** The texts one endpoint picks from for one sign: a kind, a language and a sign. */
export interface Pool {
  kind: Kind;
  lang: Lang;
  sign: number;
}

export interface PoolSize extends Pool {
  size: number;
}

/** Every pool the endpoints answer from; each must hold a text for its endpoint to answer. */
export const ALL_POOLS: readonly Pool[] = KINDS.flatMap((kind) =>
  LANGS.flatMap((lang) => Array.from({ length: SIGN_COUNT }, (_, sign) => ({ kind, lang, sign }))),
);

const MAX_POOLS_NAMED = 12;

export function countPools(count: number): string {
  return count === 1 ? '1 pool' : `${count} pools`;
}

export function describePool({ kind, lang, sign }: Pool): string {
  return `${kind} texts in ${lang} for ${SIGN_NAMES[sign]} (sign ${sign})`;
}

/** The pools with no text among `entries`, in the order of ALL_POOLS. */
export function poolsMissingFrom(entries: readonly Pool[]): Pool[] {
  const held = new Set(entries.map(poolKey));
  return ALL_POOLS.filter((pool) => !held.has(poolKey(pool)));
}

/** One line per pool, the first dozen only, so a wholly empty store gives a short message. */
export function listPools(pools: readonly Pool[], describe = describePool): string {
  const lines = pools.slice(0, MAX_POOLS_NAMED).map((pool) => `  ${describe(pool)}`);
  if (pools.length > MAX_POOLS_NAMED) lines.push(`  … and ${pools.length - MAX_POOLS_NAMED} more`);
  return lines.join('\n');
}

export type SizeRanges = Record<Kind, { min: number; max: number }>;

/** The smallest and largest pool of each kind: the smallest day pool is how long texts stay fresh. */
export function sizeRanges(sizes: readonly PoolSize[]): SizeRanges {
  const ranges = Object.fromEntries(
    KINDS.map((kind) => [kind, { min: Infinity, max: 0 }]),
  ) as SizeRanges;
  for (const { kind, size } of sizes) {
    const range = ranges[kind];
    range.min = Math.min(range.min, size);
    range.max = Math.max(range.max, size);
  }
  for (const range of Object.values(ranges)) if (range.min === Infinity) range.min = 0;
  return ranges;
}

function poolKey({ kind, lang, sign }: Pool): string {
  return `${kind}\t${lang}\t${sign}`;
}
