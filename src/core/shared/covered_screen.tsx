import type { ReactNode } from 'react';

/**
 * A screen that another may cover while it stays drawn (a screen sliding up over it). The native
 * stack already hides such a screen from the accessibility services and from focus.
 */
export function CoveredScreen({ children }: { children: ReactNode }) {
  return children;
}
