import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { Accessibility, FocusOptions, FocusTarget } from './types';

// The system answers asynchronously: read it at start, so the first screen already knows.
let reduced = false;
const reducedListeners = new Set<(reduced: boolean) => void>();

function setReduced(next: boolean): void {
  if (next === reduced) return;
  reduced = next;
  for (const listener of [...reducedListeners]) listener(next);
}

AccessibilityInfo.isReduceMotionEnabled().then(setReduced, () => undefined);
AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);

export const accessibility = {
  // A reader's focus scrolls its view into sight by itself.
  moveFocusTo(target: FocusTarget, _options?: FocusOptions) {
    const handle = findNodeHandle(target as Parameters<typeof findNodeHandle>[0]);
    if (handle !== null) AccessibilityInfo.setAccessibilityFocus(handle);
  },
  // A touch never focuses a view on Android: focus comes from a keyboard or a D-pad.
  focusedByKeyboard: (_target: FocusTarget) => true,
  // Android turns a keyboard's Escape into the system back action itself.
  addEscapeListener(_listener: () => void) {
    return () => undefined;
  },
  reducedMotion: () => reduced,
  addReducedMotionListener(listener) {
    reducedListeners.add(listener);
    return () => reducedListeners.delete(listener);
  },
} satisfies Accessibility;
