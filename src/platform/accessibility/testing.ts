/*
 * An accessibility facility held in memory for tests: code under test uses `accessibility`, while
 * the test drives it and inspects it through `accessibilityTesting`. Both share the listener sets
 * and the flag of this module, which last until `reset`.
 */
import type { Accessibility, FocusOptions, FocusTarget } from './types';

const escapeListeners = new Set<() => void>();
const reducedListeners = new Set<(reduced: boolean) => void>();
let reduced = false;

export const accessibilityTesting = {
  focused: [] as FocusTarget[],
  pressEscape(): void {
    // Iterating over a copy lets a listener remove itself or add another without changing this
    // round.
    for (const listener of [...escapeListeners]) listener();
  },
  /** The system's reduced-motion setting, turned on or off as a person would. */
  setReducedMotion(next: boolean): void {
    if (next === reduced) return;
    reduced = next;
    for (const listener of [...reducedListeners]) listener(next);
  },
  reset(): void {
    // A new array is assigned, so a reference taken before the reset keeps its old entries.
    accessibilityTesting.focused = [];
    escapeListeners.clear();
    reducedListeners.clear();
    reduced = false;
  },
};

export const accessibility = {
  moveFocusTo(target: FocusTarget, _options?: FocusOptions) {
    accessibilityTesting.focused.push(target);
  },
  focusedByKeyboard: (_target: FocusTarget) => true,
  addEscapeListener(listener) {
    escapeListeners.add(listener);
    return () => escapeListeners.delete(listener);
  },
  reducedMotion: () => reduced,
  addReducedMotionListener(listener) {
    reducedListeners.add(listener);
    return () => reducedListeners.delete(listener);
  },
} satisfies Accessibility;
