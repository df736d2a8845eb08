import { NoParams } from '@/core/domain/use_case';
import type { GetProfileUseCase } from '@/features/settings/domain/get_profile_use_case';

/** "d/M/yyyy" in local time, ASCII digits: 5/3/2025 for 5 March 2025. */
export function formatDayMonthYear(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${date.getDate()}/${date.getMonth() + 1}/${year}`;
}

function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text) {
    const code = char.codePointAt(0)!;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000) {
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
    }
  }
  return bytes;
}

/** 32-bit FNV-1a over the text's UTF-8 bytes. */
export function fnv1a32(text: string): number {
  let hash = 0x811c9dc5;
  for (const byte of utf8Bytes(text)) {
    hash ^= byte;
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** Mulberry32: a small 32-bit seeded generator giving floats in [0, 1). */
export function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The user's numbers of the day. JavaScript has no standard seeded generator, so the seed text is
 * hashed with FNV-1a and drives Mulberry32: both are pure 32-bit integer arithmetic, so the same
 * text gives the same numbers on every engine and device.
 */
export class LuckyNumberGenerator {
  constructor(
    readonly getProfileUseCase: GetProfileUseCase,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  async generateLuckyNumbers(count: number, max: number): Promise<number[]> {
    const date = formatDayMonthYear(this._now());
    const profile = await this.getProfileUseCase.execute(NoParams.instance);
    const seedText = date + (profile?.zodiacSign.englishName ?? '') + (profile?.profile.name ?? '');
    const random = mulberry32(fnv1a32(seedText));
    const numbers = new Set<number>();
    while (numbers.size < count) numbers.add(Math.floor(random() * max) + 1);
    return [...numbers].sort((a, b) => a - b);
  }
}
