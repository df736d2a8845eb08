import type { Equatable } from '@/core/cubit/equatable';
import type { ZodiacSign } from '@/features/horoscope_list/domain/zodiac_sign';

export const LAST_STEP = 4;

interface CopyWith {
  currentStep?: number;
  name?: string;
  nameError?: string | null;
  notificationsEnabled?: boolean;
  zodiacSign?: ZodiacSign | null;
  saveError?: string | null;
}

/**
 * The answers so far and the step shown. `saveError` says, in the person's language, that the
 * profile could not be saved. Every change clears both errors unless it sets one.
 */
export class OnboardingInProgressState implements Equatable {
  constructor(
    readonly name = '',
    readonly nameError: string | null = null,
    readonly notificationsEnabled = false,
    readonly currentStep = 0,
    readonly zodiacSign: ZodiacSign | null = null,
    readonly saveError: string | null = null,
  ) {}

  get props(): readonly unknown[] {
    return [
      this.zodiacSign,
      this.name,
      this.notificationsEnabled,
      this.currentStep,
      this.nameError,
      this.saveError,
    ];
  }

  copyWith(changes: CopyWith = {}): OnboardingInProgressState {
    return new OnboardingInProgressState(
      changes.name ?? this.name,
      changes.nameError ?? null,
      changes.notificationsEnabled ?? this.notificationsEnabled,
      changes.currentStep ?? this.currentStep,
      changes.zodiacSign === undefined ? this.zodiacSign : changes.zodiacSign,
      changes.saveError ?? null,
    );
  }
}

/** The profile is saved; final. */
export class OnboardingSuccessState implements Equatable {
  readonly props = [];
}

export type OnboardingState = OnboardingInProgressState | OnboardingSuccessState;
