import type { Equatable } from '@/core/cubit/equatable';
import type { ZodiacSign } from '@/features/horoscope_list/domain/zodiac_sign';
import type { InstalledApp } from '@/platform/installed_apps/types';

import type { HoroscopeTypeName } from '../domain/horoscope_type';

export class HoroscopeDetailsInitial implements Equatable {
  readonly props = [];
}

/**
 * Compared by the text alone: a load with the same text as the shown one is dropped. `day` is the
 * local date it arrived on (YYYY-MM-DD) and `period` its own, which the caption under the tabs
 * names.
 */
export class DisplayHoroscopeLoaded implements Equatable {
  constructor(
    readonly horoscopeBody: string,
    readonly shareMessage: string,
    readonly otherSigns: readonly ZodiacSign[],
    readonly shareApps: readonly InstalledApp[],
    readonly luckyNumbers: readonly number[],
    readonly day = '',
    readonly period: HoroscopeTypeName = 'day',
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

/**
 * The load failed after its retries, and an earlier answer of this period and language holds the
 * sign's text: shown as what it is, with the day it arrived on, never as the current one.
 */
export class DisplayHoroscopeKept extends DisplayHoroscopeError {
  constructor(
    readonly horoscopeBody: string,
    readonly savedOn: string,
    readonly period: HoroscopeTypeName,
    readonly otherSigns: readonly ZodiacSign[],
  ) {
    super(true);
  }

  override get props(): readonly unknown[] {
    return [this.retriesSpent, this.horoscopeBody, this.savedOn, this.period];
  }
}

export type HoroscopeDetailsState =
  HoroscopeDetailsInitial | DisplayHoroscopeLoaded | DisplayHoroscopeError;
