/*
 * Defines the states of the home screen, joined in one union. Two of them carry data and list it
 * in props; the other three have empty props and the same shape, so a reader has to tell them
 * apart by class, with instanceof, and not by their fields.
 */
import type { Equatable } from '../../../core/cubit/equatable';
import type { ZodiacSign } from '../domain/zodiac_sign';

export class HomeInitial implements Equatable {
  readonly props = [];
}

export class DisplayProfileLoaded implements Equatable {
  readonly props = [];
}

export class DisplayProfileNotLoaded implements Equatable {
  readonly props = [];
}

export class DisplayZodiacSigns implements Equatable {
  constructor(readonly zodiacSigns: readonly ZodiacSign[]) {}

  get props(): readonly unknown[] {
    return [this.zodiacSigns];
  }
}

export class DisplayNotification implements Equatable {
  constructor(readonly zodiacSign: ZodiacSign) {}

  get props(): readonly unknown[] {
    return [this.zodiacSign];
  }
}

export type HoroscopeListState =
  | HomeInitial
  | DisplayProfileLoaded
  | DisplayProfileNotLoaded
  | DisplayZodiacSigns
  | DisplayNotification;
