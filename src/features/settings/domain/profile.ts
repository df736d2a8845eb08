import * as v from 'valibot';

import type { ZodiacSign } from '../../horoscope_list/domain/zodiac_sign';

/** The onboarding answers a profile is built from. */
export interface OnboardingAnswers {
  readonly name: string;
  readonly zodiacSign: ZodiacSign | null;
  readonly notificationsEnabled: boolean;
}

const FIRST_SIGN_POSITION = 0;
const LAST_SIGN_POSITION = 11;

const profileJson = v.object({
  name: v.string(),
  zodiacPosition: v.pipe(
    v.number(),
    v.integer(),
    v.minValue(FIRST_SIGN_POSITION),
    v.maxValue(LAST_SIGN_POSITION),
  ),
  notificationsEnabled: v.boolean(),
});

// JSON.parse reads 4.0 as 4; the stored text itself must write the position as an integer.
const NON_INTEGER_POSITION = /"zodiacPosition"\s*:\s*-?\d+(?:\.\d*|[eE])/;

export type ProfileJson = v.InferOutput<typeof profileJson>;

/** Compared by identity: two profiles are equal only when they are the same object. */
export class Profile {
  constructor(
    readonly name: string,
    readonly zodiacPosition: number,
    readonly notificationsEnabled: boolean,
  ) {}

  /** The profile in stored JSON text; fails like `fromJson`, and on a position such as 4.0. */
  static fromJsonText(text: string): Profile {
    if (NON_INTEGER_POSITION.test(text)) throw new TypeError('zodiacPosition is not an integer');
    return Profile.fromJson(JSON.parse(text));
  }

  /** Fails unless all three keys are present with exactly their JSON types; other keys are ignored. */
  static fromJson(json: unknown): Profile {
    const parsed = v.parse(profileJson, json);
    return new Profile(parsed.name, parsed.zodiacPosition, parsed.notificationsEnabled);
  }

  static fromOnboardingState(state: OnboardingAnswers): Profile {
    if (state.zodiacSign === null) throw new Error('No zodiac sign was chosen');
    return new Profile(state.name, state.zodiacSign.position, state.notificationsEnabled);
  }

  toJson(): ProfileJson {
    return {
      name: this.name,
      zodiacPosition: this.zodiacPosition,
      notificationsEnabled: this.notificationsEnabled,
    };
  }
}
