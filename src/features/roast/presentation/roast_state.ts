import type { Equatable } from '@/core/cubit/equatable';
import type { InstalledApp } from '@/features/horoscope_details/presentation/shared/share_engine';
import type { ZodiacSign } from '@/features/horoscope_list/domain/zodiac_sign';

export class RoastInitial implements Equatable {
  readonly props = [];
}

export class RoastLoading implements Equatable {
  readonly props = [];
}

/** A sign was picked and its roast is on its way; compared by the row and the sign. */
export class LoadingRoastContent implements Equatable {
  constructor(
    readonly signs: readonly ZodiacSign[],
    readonly selectedSign: ZodiacSign,
    readonly userName: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.signs, this.selectedSign];
  }
}

export interface RoastLoadedFields {
  signs: readonly ZodiacSign[];
  selectedSign?: ZodiacSign;
  roastText?: string;
  shareApps?: readonly InstalledApp[];
  shareMessage?: string;
  selectedSignIndex: number;
  userName?: string;
}

/**
 * The row alone (index 0, nothing else), or complete: a sign with its roast, the apps and message
 * to share it and the user's name. Compared by the row, the sign and the text.
 */
export class RoastLoaded implements Equatable {
  readonly signs: readonly ZodiacSign[];
  readonly selectedSign?: ZodiacSign;
  readonly roastText?: string;
  readonly shareApps?: readonly InstalledApp[];
  readonly shareMessage?: string;
  readonly selectedSignIndex: number;
  readonly userName?: string;

  constructor(fields: RoastLoadedFields) {
    this.signs = fields.signs;
    this.selectedSign = fields.selectedSign;
    this.roastText = fields.roastText;
    this.shareApps = fields.shareApps;
    this.shareMessage = fields.shareMessage;
    this.selectedSignIndex = fields.selectedSignIndex;
    this.userName = fields.userName;
  }

  get props(): readonly unknown[] {
    return [this.signs, this.selectedSign, this.roastText];
  }
}

/** What a failed fetch was for, so the row stays and the same roast can be asked for again. */
export interface RoastErrorContext {
  signs: readonly ZodiacSign[];
  selectedSign: ZodiacSign;
  selectedSignIndex: number;
  userName: string;
}

/**
 * A fetch failed. While `retriesSpent` is false another try is coming and the screen keeps its
 * loading indicator; once true it says so and offers to try again. Compared by the message and
 * that flag.
 */
export class RoastError implements Equatable {
  constructor(
    readonly errorMessage: string,
    readonly context: RoastErrorContext | null = null,
    readonly retriesSpent = false,
  ) {}

  get props(): readonly unknown[] {
    return [this.errorMessage, this.retriesSpent];
  }
}

export type RoastState =
  RoastInitial | RoastLoading | LoadingRoastContent | RoastLoaded | RoastError;
