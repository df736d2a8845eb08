/** Hand-written sentences of one period; every text is an opening, a sign's line and a closing. */
export interface PeriodFragments {
  /** About the period's sky and mood; fits any sign. */
  openings: readonly string[];
  /** Twelve lists, Aries first: about the sign, without naming it. */
  signs: readonly (readonly string[])[];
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
