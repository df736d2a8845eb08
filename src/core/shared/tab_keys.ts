import { useRef } from 'react';
import type { PressableProps, View } from 'react-native';

import { accessibility } from '@/platform/accessibility';

/** Which tab a key moves to from `index` among `count`, or null for any other key. */
export function tabForKey(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

export interface TabKeysOptions {
  count: number;
  selectedIndex: number;
  /**
   * `automatic`: the arrow keys select the tab they move to. `manual`: they move focus only, and
   * Enter or Space selects, for tabs whose selection loads something or moves focus elsewhere.
   */
  activation: 'automatic' | 'manual';
  onSelect: (index: number) => void;
}

/** What a tab needs from its row: a ref for focus, its tab stop and its keys. */
export type TabKeyProps = Partial<PressableProps> & { ref: (view: View | null) => void };

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

/**
 * A row of tabs as one keyboard stop (the selected tab): the arrow keys, Home and End move
 * between its tabs. Returns the props of tab `index`.
 */
export function useTabKeys({
  count,
  selectedIndex,
  activation,
  onSelect,
}: TabKeysOptions): (index: number) => TabKeyProps {
  const items = useRef<(View | null)[]>([]);
  const onKey = (event: KeyEvent, index: number) => {
    // Enter presses a tab by itself; Space does so only for buttons.
    if (event.key === ' ') {
      event.preventDefault();
      if (activation === 'manual') onSelect(index);
      return;
    }
    const next = tabForKey(event.key, index, count);
    if (next === null) return;
    event.preventDefault();
    if (activation === 'automatic') onSelect(next);
    const target = items.current[next];
    if (target) accessibility.moveFocusTo(target, { reveal: true });
  };
  return (index) =>
    ({
      ref: (view: View | null) => {
        items.current[index] = view;
      },
      tabIndex: index === selectedIndex ? 0 : -1,
      onKeyDown: (event: KeyEvent) => onKey(event, index),
    }) as TabKeyProps;
}
