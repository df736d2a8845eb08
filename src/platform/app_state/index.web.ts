/*
 * Turns the document's visibility changes into foreground calls, each subscription keeping its own
 * last known visibility.
 */
import type { AppStateFacility } from './types';

export type { AppStateFacility, ForegroundListener } from './types';

/** The tab being shown again is the browser's return to the foreground. */
export const appState = {
  onForeground(listener) {
    // Read on subscribing, so a tab opened hidden counts once it is shown.
    let hidden = document.visibilityState === 'hidden';
    const onChange = () => {
      const nowHidden = document.visibilityState === 'hidden';
      const returned = hidden && !nowHidden;
      // Stored before the listener runs, so the next change compares correctly even if it throws.
      hidden = nowHidden;
      if (returned) listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies AppStateFacility;
