import type { Equatable } from '../../../core/cubit/equatable';
import type { InstalledApp } from '../../../platform/installed_apps/types';
import type { ZodiacSign } from '../../horoscope_list/domain/zodiac_sign';

export class HoroscopeDetailsInitial implements Equatable {
  readonly props = [];
}

/** Compared by the text alone: a load with the same text as the shown one is dropped. */
export class DisplayHoroscopeLoaded implements Equatable {
  constructor(
    readonly horoscopeBody: string,
    readonly shareMessage: string,
    readonly otherSigns: readonly ZodiacSign[],
    readonly shareApps: readonly InstalledApp[],
    readonly luckyNumbers: readonly number[],
  ) {}

  get props(): readonly unknown[] {
    return [this.horoscopeBody];
  }
}

/**
 * The latest load failed. While `retriesSpent` is false another try is coming (an automatic retry,
 * or a load already under way) and the screen keeps its loading indicator; once it is true the
 * screen says so and offers to try again. Compared by that flag alone.
 */
export class DisplayHoroscopeError implements Equatable {
  constructor(readonly retriesSpent = false) {}

  get props(): readonly unknown[] {
    return [this.retriesSpent];
  }
}

export type HoroscopeDetailsState =
  HoroscopeDetailsInitial | DisplayHoroscopeLoaded | DisplayHoroscopeError;
