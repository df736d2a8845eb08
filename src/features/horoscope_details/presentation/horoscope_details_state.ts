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

export class DisplayHoroscopeError implements Equatable {
  readonly props = [];
}

export type HoroscopeDetailsState =
  HoroscopeDetailsInitial | DisplayHoroscopeLoaded | DisplayHoroscopeError;
