import type { Accessibility, FocusTarget } from './types';

const escapeListeners = new Set<() => void>();

export const accessibilityTesting = {
  contentLanguage: null as string | null,
  focused: [] as FocusTarget[],
  pressEscape(): void {
    for (const listener of [...escapeListeners]) listener();
  },
  reset(): void {
    accessibilityTesting.contentLanguage = null;
    accessibilityTesting.focused = [];
    escapeListeners.clear();
  },
};

export const accessibility = {
  setContentLanguage(languageTag: string) {
    accessibilityTesting.contentLanguage = languageTag;
  },
  moveFocusTo(target: FocusTarget) {
    accessibilityTesting.focused.push(target);
  },
  addEscapeListener(listener) {
    escapeListeners.add(listener);
    return () => escapeListeners.delete(listener);
  },
} satisfies Accessibility;
