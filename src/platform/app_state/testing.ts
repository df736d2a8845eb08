/*
 * Keeps listeners in a list that the facility fills and `appStateTesting` plays, counts and
 * empties.
 */
import type { AppStateFacility, ForegroundListener } from './types';

export type { AppStateFacility, ForegroundListener } from './types';

let listeners: ForegroundListener[] = [];

/** In-memory facility; `comeToForeground` plays the user's return to the app. */
export const appState = {
  onForeground(listener) {
    listeners.push(listener);
    return () => {
      // Removal goes by identity: every entry of the same function goes.
      listeners = listeners.filter((added) => added !== listener);
    };
  },
} satisfies AppStateFacility;

export const appStateTesting = {
  comeToForeground(): void {
    // The copy leaves a listener added during the round out of that round.
    for (const listener of [...listeners]) listener();
  },
  listenerCount: (): number => listeners.length,
  reset(): void {
    listeners = [];
  },
};
