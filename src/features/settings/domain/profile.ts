import {
  decodeJson,
  jsonBoolean,
  type JsonDecoder,
  JsonFormatError,
  jsonNumber,
  jsonObject,
  jsonString,
} from '@/core/data/api/json_decode';
import type { ZodiacSign } from '@/features/horoscope_list/domain/zodiac_sign';

/** The onboarding answers a profile is built from. */
export interface OnboardingAnswers {
  readonly name: string;
  readonly zodiacSign: ZodiacSign | null;
  readonly notificationsEnabled: boolean;
}

const FIRST_SIGN_POSITION = 0;
const LAST_SIGN_POSITION = 11;

export interface ProfileJson {
  name: string;
  zodiacPosition: number;
  notificationsEnabled: boolean;
}

// Taken as it is, not cut like the server's ids: a stored 4.5 is no sign.
const signPosition: JsonDecoder<number> = (json, path) => {
  const position = jsonNumber(json, path);
  if (
    !Number.isInteger(position) ||
    position < FIRST_SIGN_POSITION ||
    position > LAST_SIGN_POSITION
  ) {
    throw JsonFormatError.value(
      path,
      `integer ${FIRST_SIGN_POSITION} to ${LAST_SIGN_POSITION}`,
      position,
    );
  }
  return position;
};

const profileJson = jsonObject<ProfileJson>({
  name: jsonString,
  zodiacPosition: signPosition,
  notificationsEnabled: jsonBoolean,
});

// JSON.parse reads 4.0 as 4; the stored text itself must write the position as an integer.
const NON_INTEGER_POSITION = /"zodiacPosition"\s*:\s*-?\d+(?:\.\d*|[eE])/;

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
    const parsed = decodeJson(profileJson, json);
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

/**
 * The profile a stored text holds, or null: no text, or one that is not a whole profile (it is
 * left as it is and never logged). The build's start screen decides by the same function.
 */
export function decodeStoredProfile(stored: string | null): Profile | null {
  if (stored === null) return null;
  try {
    return Profile.fromJsonText(stored);
  } catch {
    return null;
  }
}
