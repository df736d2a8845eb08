import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { Accessibility, FocusTarget } from './types';

export const accessibility = {
  moveFocusTo(target: FocusTarget) {
    const handle = findNodeHandle(target as Parameters<typeof findNodeHandle>[0]);
    if (handle !== null) AccessibilityInfo.setAccessibilityFocus(handle);
  },
  // Android turns a keyboard's Escape into the system back action itself.
  addEscapeListener(_listener: () => void) {
    return () => undefined;
  },
} satisfies Accessibility;
