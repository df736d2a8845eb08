/**
 * Hand-written sentences of a day or love text: an opening, the sign's line, one sentence of each
 * middle slot and a closing.
 */
export interface DayFragments {
  /** About the day's sky and mood; fits any sign. At least twelve, so signs never share one. */
  openings: readonly string[];
  /** Twelve lists, Aries first: about the sign, without naming it. */
  signs: readonly (readonly string[])[];
  /**
   * Slots between the sign's line and the closing, each at least twelve sentences that fit any
   * sign: for a day love, work, mood and advice; for love the couple, the single, friends and a
   * step to take.
   */
  middles: readonly (readonly string[])[];
  /** Advice that fits any sign; at least twelve. */
  closings: readonly string[];
}

/** What a sign's own clause in a long text speaks of. */
export const TOPICS = ['love', 'work', 'mood', 'advice'] as const;
export type Topic = (typeof TOPICS)[number];

/**
 * One sign's voice, from its element, modality and ruling planet. Nothing here names a period, so
 * it serves the week, the month and the year alike.
 */
export interface SignVoice {
  /** Whole sentences about the sign's nature. */
  portrait: readonly string[];
  /**
   * Clauses that close a section's sentence after a comma, each starting with its own joining
   * word in lower case and ending without a full stop: for love, work, mood and energy, advice.
   */
  clauses: Readonly<Record<Topic, readonly string[]>>;
}

/**
 * A section of a week, month or year text: one sentence of `lead`, closed by one of the sign's
 * own clauses on `topic`, or standing alone (with its full stop) when there is no topic.
 */
export interface Section {
  lead: readonly string[];
  topic?: Topic;
}

/** A week, month or year text: an opening, the sign's portrait, then its sections in order. */
export interface LongFragments {
  openings: readonly string[];
  sections: readonly Section[];
}

export interface LanguageFragments {
  day: DayFragments;
  love: DayFragments;
  week: LongFragments;
  month: LongFragments;
  year: LongFragments;
  /** Twelve voices, Aries first. */
  voices: readonly SignVoice[];
  /** Twelve lists of whole roasts, Aries first. */
  roasts: readonly (readonly string[])[];
  /** Words too common to count as repeated (the content tests and the composer share it). */
  functionWords: readonly string[];
}
