/**
 * A profile as the app stores it under `user_profile`: Ana, a Leo without the daily reminder,
 * unless told otherwise. Tests of damaged values spell their own text.
 */
export function storedProfile({
  name = 'Ana',
  zodiacPosition = 4,
  notificationsEnabled = false,
}: { name?: string; zodiacPosition?: number; notificationsEnabled?: boolean } = {}): string {
  return JSON.stringify({ name, zodiacPosition, notificationsEnabled });
}

/** The profile most tests start from. */
export const ANA_LEO = storedProfile();
