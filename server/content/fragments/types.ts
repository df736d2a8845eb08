/**
 * Hand-written sentences of one period; every text is an opening, a sign's line, one sentence of
 * each middle slot and a closing.
 */
export interface PeriodFragments {
  /** About the period's sky and mood; fits any sign. */
  openings: readonly string[];
  /** Twelve lists, Aries first: about the sign, without naming it. */
  signs: readonly (readonly string[])[];
  /**
   * Further slots between the sign's line and the closing, each a list of sentences that fit any
   * sign: for a day love, work, mood and advice; for love the couple, the single, friends and a
   * step to take; for longer periods love and work.
   */
  middles: readonly (readonly string[])[];
  /** Advice that fits any sign. */
  closings: readonly string[];
}

export interface LanguageFragments {
  day: PeriodFragments;
  love: PeriodFragments;
  week: PeriodFragments;
  month: PeriodFragments;
  year: PeriodFragments;
  /** Twelve lists of whole roasts, Aries first. */
  roasts: readonly (readonly string[])[];
}
