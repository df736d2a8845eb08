/*
 * Records focus moves in `focused` and holds Escape listeners in a set, so that a test can read
 * the former and fire the latter by hand; `reset` empties both.
 */
import type { Accessibility, FocusTarget } from './types';

const escapeListeners = new Set<() => void>();

export const accessibilityTesting = {
  focused: [] as FocusTarget[],
  pressEscape(): void {
    // Goes through a copy, so a listener may remove itself or add another without changing this
    // round.
    for (const listener of [...escapeListeners]) listener();
  },
  reset(): void {
    accessibilityTesting.focused = [];
    escapeListeners.clear();
  },
};

export const accessibility = {
  moveFocusTo(target: FocusTarget) {
    accessibilityTesting.focused.push(target);
  },
  addEscapeListener(listener) {
    escapeListeners.add(listener);
    return () => escapeListeners.delete(listener);
  },
} satisfies Accessibility;
