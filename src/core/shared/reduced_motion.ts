import { useSyncExternalStore } from 'react';

import { accessibility } from '@/platform/accessibility';

const subscribe = (onChange: () => void) => accessibility.addReducedMotionListener(onChange);

/**
 * Whether the system asks for reduced motion, kept current: an entrance then shows its end state
 * at once, and one under way when the setting is turned on jumps there.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, accessibility.reducedMotion, accessibility.reducedMotion);
}

/** A modal's `animationType`: none while the system reduces motion. */
export function useModalAnimation<Kind extends 'fade' | 'slide'>(kind: Kind): Kind | 'none' {
  return useReducedMotion() ? 'none' : kind;
}
