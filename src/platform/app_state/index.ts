import { AppState, type AppStateStatus } from 'react-native';

import type { AppStateFacility } from './types';

export type { AppStateFacility, ForegroundListener } from './types';

export const appState = {
  onForeground(listener) {
    let previous: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // Only a return from the background counts; 'active' may be reported again without one.
      const returned = next === 'active' && previous !== 'active';
      previous = next;
      if (returned) listener();
    });
    return () => subscription.remove();
  },
} satisfies AppStateFacility;
