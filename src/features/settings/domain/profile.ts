import { decodeJson } from '@/core/data/api/json_decode';
import {
  decodeProfileText,
  type StoredProfile,
  storedProfileJson,
} from '@/core/data/stored_values';
import type { ZodiacSign } from '@/features/horoscope_list/domain/zodiac_sign';

/** The onboarding answers a profile is built from. */
export interface OnboardingAnswers {
  readonly name: string;
  readonly zodiacSign: ZodiacSign | null;
  readonly notificationsEnabled: boolean;
}

export type ProfileJson = StoredProfile;

/** Compared by identity: two profiles are equal only when they are the same object. */
export class Profile {
  constructor(
    readonly name: string,
    readonly zodiacPosition: number,
    readonly notificationsEnabled: boolean,
  ) {}

  /** The profile in stored JSON text; fails like `fromJson`, and on a position such as 4.0. */
  static fromJsonText(text: string): Profile {
    return Profile.fromStored(decodeProfileText(text));
  }

  /** Fails unless all three keys are present with exactly their JSON types; other keys are ignored. */
  static fromJson(json: unknown): Profile {
    return Profile.fromStored(decodeJson(storedProfileJson, json));
  }

  /** The profile of a stored value, already decoded. */
  static fromStored({ name, zodiacPosition, notificationsEnabled }: StoredProfile): Profile {
    return new Profile(name, zodiacPosition, notificationsEnabled);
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
export function decodeStoredProfile(text: string | null): Profile | null {
  // The key's own decoder, without the key: the start screen's script carries no store.
  if (text === null) return null;
  try {
    return Profile.fromJsonText(text);
  } catch {
    return null;
  }
}
